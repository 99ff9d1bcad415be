/*
 * Checks the rules of the time-slot screen as plain functions, with no screen drawn. The day rules
 * take the current moment as an argument, so each case fixes its own `now` and the machine's clock
 * plays no part. The cases follow the screen's path: which days can be booked, what is asked for a
 * day, how a slot reads, and the record built from the choice.
 */
import { describe, expect, it } from 'vitest';
import type { TimeSlot } from '../../core/services/types';
import * as rules from './time';

/**
 * Takes the month from 1 and builds local time, matching the local getters in `isoDay`. The 15:30
 * default lets a test tell a kept time of day from midnight.
 */
const at = (y: number, m: number, d: number, h = 15, mi = 30) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * The base slot is neither full (2 of 6) nor gold, and has no name or remark, so a test overrides
 * just what it is about.
 */
const slot = (over: Partial<TimeSlot> = {}): TimeSlot => ({
  id: 3,
  name: '',
  start_time: '09:00',
  end_time: '09:30',
  price: 50,
  register_count: 2,
  max_announcement_quantity: 6,
  is_gold: 0,
  desc: '',
  ...over,
});

describe('bookable days', () => {
  it.each([
    ['a day inside a month', at(2025, 3, 10), '2025-03-11', '2025-03-18'],
    ['the last day of a month', at(2025, 4, 30), '2025-05-01', '2025-05-08'],
    ['24 December', at(2025, 12, 24), '2025-12-25', '2026-01-01'],
    ['28 February of a leap year', at(2024, 2, 28), '2024-02-29', '2024-03-07'],
  ])('%s: tomorrow to seven days after it', (_n, now, min, max) => {
    expect(rules.pickerBounds(now)).toEqual({ min, max });
    const days = rules.bookableDays(now);
    // Offsets 0 to 7 are both included, hence eight days and not seven.
    expect(days).toHaveLength(8);
    expect([days[0], days[7]]).toEqual([min, max]);
  });

  it('tomorrow keeps the time of day', () => {
    const now = at(2025, 12, 31, 23, 10);
    expect(rules.tomorrowOf(now).getTime()).toBe(at(2026, 1, 1, 23, 10));
  });

  // A real day is compared with the bounds as text, so '2025-03-19' falls after '2025-03-18'.
  // '2025-02-30' has the right form but rolls over to 2 March, and fails because the day no longer
  // matches what was typed.
  it.each([
    ['tomorrow', '2025-03-11', at(2025, 3, 11, 0, 0)],
    ['the last day', '2025-03-18', at(2025, 3, 18, 0, 0)],
    ['today', '2025-03-10', null],
    ['after the last day', '2025-03-19', null],
    ['no real day', '2025-02-30', null],
    ['another form', '11/03/2025', null],
    ['a cleared calendar', '', null],
  ])('a picked day: %s', (_n, value, expected) => {
    const day = rules.dayFromPicker(value, at(2025, 3, 10));
    expect(day === null ? null : day.getTime()).toBe(expected);
  });
});

describe('the slot request', () => {
  const now = at(2025, 3, 10, 15, 30);
  // The calendar day decides, not the hour: 11 March gives `now` at 15:30 and at midnight alike.
  it('sends the current time for tomorrow, null for a later day', () => {
    expect(rules.slotsRequest(rules.tomorrowOf(now), now)).toEqual({ register_date: at(2025, 3, 11, 15, 30), start_time: now });
    expect(rules.slotsRequest(new Date(at(2025, 3, 11, 0, 0)), now)).toEqual({ register_date: at(2025, 3, 11, 0, 0), start_time: now });
    expect(rules.slotsRequest(new Date(at(2025, 3, 14, 0, 0)), now)).toEqual({ register_date: at(2025, 3, 14, 0, 0), start_time: null });
  });
});

describe('how a slot reads', () => {
  it('its name, else its times', () => {
    expect(rules.slotLabel(slot({ name: 'Giờ vàng 20:00' }))).toBe('Giờ vàng 20:00');
    expect(rules.slotLabel(slot())).toBe('09:00 - 09:30');
    expect(rules.slotLabel({ name: '', start_time: '', end_time: '' })).toBe('');
  });

  // Fullness is tested before gold, so a full gold slot turns red. The comparison is "at least",
  // which keeps 7 of 6 full too.
  it.each([
    ['a plain slot', slot(), '#fff'],
    ['a gold slot', slot({ is_gold: 1 }), 'rgba(255, 255, 0, 0.2)'],
    ['a full gold slot', slot({ is_gold: 1, register_count: 6 }), 'rgba(255, 0, 0, 0.2)'],
    ['an over-full slot', slot({ register_count: 7 }), 'rgba(255, 0, 0, 0.2)'],
  ])('background of %s', (_n, s, bg) => {
    expect(rules.slotBackground(s)).toBe(bg);
  });

  it('fills the counts, and the chosen slot adds its remark and the full-slot warning', () => {
    expect(rules.countText('announcement.register_count_text', slot())).toBe('Đã có 2/6 người đăng ký');
    expect(rules.chosenSlotNote(slot())).toBe(' Khung giờ này đã có 2/6 người đăng ký.');
    expect(rules.chosenSlotNote(slot({ register_count: 6, desc: 'Giờ đông người.' }))).toBe(
      ' Khung giờ này đã có 6/6 người đăng ký. Giờ đông người. Thông điệp của bạn có thể sẽ không được duyệt nếu chọn khung giờ này.',
    );
  });

  // Slots are matched by id, not by position: id 9 sits at index 2, while id 4 is not found and
  // falls back to 0.
  it('a new day keeps the chosen slot when it has it, else the first one', () => {
    const list = [slot({ id: 1 }), slot({ id: 3 }), slot({ id: 9 })];
    expect(rules.indexInNewList(slot({ id: 9 }), list)).toBe(2);
    expect(rules.indexInNewList(slot({ id: 4 }), list)).toBe(0);
    expect(rules.indexInNewList(undefined, list)).toBe(0);
  });
});

describe('the record for the confirmation', () => {
  const day = new Date(at(2025, 3, 12, 0, 0));
  it('adds day, slot and payment, in this order', () => {
    const record = rules.buildNextRecord({ content: 'Chúc mừng sinh nhật Đức', type: 1, link: 102 }, day, slot({ id: 26 }), 0);
    expect(record).toEqual({ content: 'Chúc mừng sinh nhật Đức', type: 1, link: 102, register_date: day.getTime(), time_slot_id: 26, payment_method: 0 });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(record!)).toEqual(['content', 'type', 'link', 'register_date', 'time_slot_id', 'payment_method']);
  });

  it('nothing without a slot, a day or the earlier record', () => {
    expect(rules.buildNextRecord(null, day, slot(), 0)).toBeNull();
    expect(rules.buildNextRecord({ content: 'x', type: 0 }, null, slot(), 0)).toBeNull();
    expect(rules.buildNextRecord({ content: 'x', type: 0 }, day, undefined, 0)).toBeNull();
  });

  it('a free booking keeps its way of payment', () => {
    expect(rules.buildNextRecord({ content: 'x', type: 0 }, day, slot(), 1)?.payment_method).toBe(1);
  });
});
