/*
 * Checks the rules behind the announcement history and the booking body that confirmation builds.
 * The cases start from one shared sample row or a small literal record, change the few fields
 * under test, and compare the plain value that comes back, so no screen is drawn. Row cases go
 * through `rowView`; the button and delete cases call their own small functions. The exact
 * Vietnamese texts are compared, so a changed translation fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { AnnouncementRecord } from '../../core/services/types';
import * as confirm from './confirm';
import * as rules from './history';

/**
 * The defaults make a waiting row of type 0 with payment method 0. `over` is spread last, so an
 * explicit `undefined` also replaces a default, which the slot test uses to take the day away. The
 * day is built from local date parts (month 2 is March), so it prints as 14/03/2025 in whatever
 * time zone the tests run.
 */
const row = (over: Partial<AnnouncementRecord> = {}): AnnouncementRecord => ({
  id: 7,
  content: 'Chào buổi tối cộng đồng Zavilo!',
  type: 0,
  status: 0,
  is_done: 0,
  payment_method: 0,
  reject_reason: '',
  start_time: '20:00',
  end_time: '20:30',
  register_date: new Date(2025, 2, 14).getTime(),
  ...over,
});

describe('a history row', () => {
  // The last column separates two kinds of nothing: a declined row without a reason gives an empty
  // text, while a row that was not declined gives `undefined`. The refund suffix belongs to status
  // -2 with payment method 0; status -1 goes without it even when paid, and an unlisted status
  // such as 5 yields no status at all.
  it.each([
    ['declined and paid in THOC', row({ status: -2, reject_reason: 'Đủ chỗ' }), { text: 'Từ chối', tone: 'red', suffix: 'đã hoàn THOC' }, 'Đủ chỗ'],
    ['declined and free', row({ status: -2, payment_method: 1 }), { text: 'Từ chối', tone: 'red' }, ''],
    ['declined (-1) and paid', row({ status: -1, reject_reason: 'Vi phạm' }), { text: 'Từ chối', tone: 'red' }, 'Vi phạm'],
    ['waiting', row({ status: 0 }), { text: 'Chưa duyệt', tone: 'plain' }, undefined],
    ['approved and shown', row({ status: 1, is_done: 1 }), { text: 'Đã duyệt', tone: 'green', suffix: 'đã hiển thị' }, undefined],
    ['approved, not shown yet', row({ status: 1 }), { text: 'Đã duyệt', tone: 'green', suffix: 'chưa hiển thị' }, undefined],
    ['of another status', row({ status: 5 }), undefined, undefined],
  ])('%s', (_n, r, status, reason) => {
    const view = rules.rowView(r);
    expect(view.status).toEqual(status);
    expect(view.rejectReason).toBe(reason);
  });

  it('only waiting rows are waiting; shown rows are marked', () => {
    expect([0, -2, -1, 1, 5].map((status) => rules.rowView(row({ status })).waiting)).toEqual([true, false, false, false, false]);
    expect(rules.rowView(row({ status: 1, is_done: 1 })).shown).toBe(true);
  });

  // Type 0 has a name but no target, and type 5 is outside the known codes, so it gets neither.
  // Friend and recording rows take their value from `ext_info`, the brand row from `link`; only
  // the friend's value stays on the label's line.
  it.each([
    ['a social row', row({ type: 0 }), 'Thông điệp cộng đồng', undefined],
    ['a friend row', row({ type: 1, ext_info: 'Đức' }), 'Thông điệp bạn bè', { label: 'Bạn bè:', value: 'Đức', ownLine: false }],
    ['a recording row', row({ type: 2, ext_info: 'Nắng ấm' }), 'Quảng bá bản thu', { label: 'Bản thu:', value: 'Nắng ấm', ownLine: true }],
    ['a brand row', row({ type: 4, link: 'https://x.vn' }), 'Quảng bá thương hiệu', { label: 'Đường dẫn đính kèm:', value: 'https://x.vn', ownLine: true }],
    ['a row of type 5', row({ type: 5 }), undefined, undefined],
  ])('%s: type and target lines', (_n, r, type, target) => {
    const view = rules.rowView(r);
    expect(view.type).toBe(type);
    expect(view.target).toEqual(target);
  });

  // Taking away the day drops the whole line instead of leaving bare times, and a date text must
  // print the same way as milliseconds do.
  it('the slot line needs both times and the day', () => {
    expect(rules.rowView(row()).slot).toBe('20:00 - 20:30 14/03/2025');
    expect(rules.rowView(row({ register_date: undefined })).slot).toBeUndefined();
    expect(rules.rowView(row({ register_date: '2025-03-15 00:00:00' })).slot).toBe('20:00 - 20:30 15/03/2025');
  });

  it('labels end in one colon', () => {
    expect(rules.label('common.status')).toBe('Trạng thái:');
    expect(rules.label('announcement.reject_reason')).toBe('Lý do từ chối:');
  });
});

describe('row buttons and delete', () => {
  it('update needs id, content and type (0 counts); repost takes the row', () => {
    // Content and type only decide whether the record is given; the result carries the id alone.
    // Type 0 must pass, so a plain truthiness check would break this case.
    expect(rules.updateInput(row({ type: 0 }))).toEqual({ id: 7 });
    expect(rules.updateInput(row({ content: '' }))).toBeNull();
    expect(rules.repostInput(row({ type: 4, link: 'https://x.vn' }))).toEqual({ content: row().content, type: 4, link: 'https://x.vn' });
  });

  it('a delete takes a number or an integer text and removes every row of that id', () => {
    // Blanks around the digits are accepted, so ' 12 ' becomes 12. An empty text fails the digit
    // pattern and NaN the finite check; without those, '' would turn into id 0.
    expect([7, '7', ' 12 ', 'x', '', null, NaN].map(rules.deleteId)).toEqual([7, 7, 12, null, null, null, null]);
    // The third row holds its id as the text '7'. Ids are compared after conversion to a number,
    // so it goes together with the numeric 7 and only row 8 stays.
    const list = [row({ id: 7 }), row({ id: 8 }), { ...row(), id: '7' as unknown as number }];
    expect(rules.withoutId(list, 7).map((r) => r.id)).toEqual([8]);
  });
});

describe('the booking body', () => {
  it('sends the day in milliseconds, whatever form it came in', () => {
    // Local midnight of 14 March 2025 is the value expected from each readable form below:
    // milliseconds, year-first text, day-first text and milliseconds written as text.
    const ms = new Date(2025, 2, 14).getTime();
    expect(confirm.createBody({ content: 'x', type: 0, register_date: ms, time_slot_id: 1, payment_method: 0 })).toEqual({ content: 'x', type: 0, register_date: ms, time_slot_id: 1, payment_method: 0 });
    expect(confirm.createBody({ content: 'x', type: 0, register_date: '2025-03-14 00:00:00' })?.register_date).toBe(ms);
    expect(confirm.createBody({ content: 'x', type: 0, register_date: '14/03/2025 00:00:00' })?.register_date).toBe(ms);
    expect(confirm.createBody({ content: 'x', type: 0, register_date: String(ms) })?.register_date).toBe(ms);
    expect(confirm.createBody({ content: 'x', type: 0, register_date: 'soon' })).toBeNull();
    // A day of 0 counts as no day, so there is no body to send, just as with unreadable text.
    expect(confirm.createBody({ content: 'x', type: 0, register_date: 0 })).toBeNull();
  });

  it('day text and price', () => {
    // Zero gives an empty text, not the first day of 1970.
    expect(confirm.dayText(0)).toBe('');
    expect(confirm.dayText(new Date(2025, 0, 1).getTime())).toBe('01/01/2025');
    expect(confirm.isPaidInThoc({ content: 'x', type: 0, payment_method: 1 })).toBe(false);
    expect(confirm.isPaidInThoc({ content: 'x', type: 0, payment_method: 0 })).toBe(true);
  });
});
