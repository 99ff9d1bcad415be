// Second step of the announcement wizard: a day (tomorrow and the seven days after it) and one of
// its time slots with price and registrations; Next asks whether the viewer may book at that price
// and opens the confirmation with the record extended by day, slot and way of payment.
import type { ComponentChild } from 'preact';
import { t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { latestOnly } from '../core/guards';
import { HAND_OFF_HOLD_MS } from '../core/moneyGuard';
import { AnnouncementService } from '../core/services';
import type { TimeSlot } from '../core/services/types';
import { AnnouncementFooter } from './announcement/AnnouncementFooter';
import { decodeRecord, toAnnouncementInput, type AnnouncementInput } from './announcement/input';
import { DateField, TimeSlotItem } from './announcement/timeParts';
import * as rules from './announcement/time';
import './announcement/announcement.css';

export interface AnnouncementTimeState extends ScreenState {
  timeSlotList: TimeSlot[];
  registerDate: Date;
  curIndex: number;
}

export default class AnnouncementTimeScreen extends MoneyScreen<RoutedProps, AnnouncementTimeState> {
  prevPageData: AnnouncementInput | null = null;
  /** The clock, read in one place. */
  now: () => number = () => Date.now();
  private readonly slotsGen = latestOnly();
  /** The slot chosen before the day changed, found again in the new day's list. */
  private chosenBefore: TimeSlot | undefined;

  constructor(props: RoutedProps) {
    super(props);
    // The first day and its slots are read at the page's opening instant, as the opening sent them.
    this.state = { ...this.state, timeSlotList: [], registerDate: rules.tomorrowOf(this.openedAt), curIndex: 0 };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    this.getTimeSlotsWithRegisterCount(this.openedAt);
  }

  override onPageLoad(param?: string): void {
    const input = toAnnouncementInput(decodeRecord(param));
    if (input) this.prevPageData = input;
  }

  /** The day field's calendar limits; the calendar itself is the platform's. */
  setupDatePicker(): { min: string; max: string } {
    return rules.pickerBounds(this.now());
  }

  /**
   * Loads the chosen day's slots; only the answer to the latest request fills the list. A failure
   * is told, and leaves no slots: another day's slots and counts never stand under this day.
   */
  getTimeSlotsWithRegisterCount(now = this.now()): void {
    const gen = this.slotsGen.bump();
    const body = rules.slotsRequest(this.state.registerDate, now);
    AnnouncementService.instance.getTimeSlotsWithRegisterCount(body, this.state.access_token, (status, message, data) => {
      if (this.closed || !this.slotsGen.isCurrent(gen)) return;
      Libs.hideAppLoadingProcess();
      if (!status || !Array.isArray(data)) {
        this.setState({ timeSlotList: [] });
        Libs.showToast(Libs.isBlank(message) ? t('message.msg_err_unknown') : String(message));
        return;
      }
      const previous = this.chosenBefore;
      this.chosenBefore = undefined;
      this.setState((s) => ({ timeSlotList: data, curIndex: rules.indexInNewList(previous ?? s.timeSlotList[s.curIndex], data) }));
    });
  }

  /** A day from the calendar; anything else (typing in the field, a cleared calendar) means tomorrow. */
  onDateChange(date?: Date | null): void {
    const day = date instanceof Date && !Number.isNaN(date.getTime()) ? date : rules.tomorrowOf(this.now());
    // The old day's slots go at once: until the new day's arrive there is nothing to choose.
    this.chosenBefore = this.state.timeSlotList[this.state.curIndex] ?? this.chosenBefore;
    this.setState({ registerDate: day, timeSlotList: [] }, () => this.getTimeSlotsWithRegisterCount());
  }

  onItemCheck = (index: number): void => {
    this.setState({ curIndex: index });
  };

  buildDataBeforeNext(paymentMethod: unknown): AnnouncementInput | null {
    const s = this.state;
    return rules.buildNextRecord(this.prevPageData, s.registerDate, s.timeSlotList[s.curIndex], paymentMethod);
  }

  override showMoneyError(text: string): void {
    Libs.showToast(text);
  }

  /**
   * Next: asks whether the viewer may book the chosen slot at its price and opens the confirmation
   * once. The record holds the day and the slot that were checked, whatever is tapped meanwhile.
   */
  onClickNext = (): void => {
    const s = this.state;
    const slot = s.timeSlotList[s.curIndex];
    if (!slot) return;
    const day = s.registerDate;
    this.money.run(
      'next',
      (run) =>
        AnnouncementService.instance.checkIfUserCanCreateAnnouncement(
          slot.price,
          this.state.access_token,
          run.reply((status: boolean, message: unknown, data: unknown) => {
            if (!status) {
              Libs.showToast(message as string);
              return;
            }
            const record = rules.buildNextRecord(this.prevPageData, day, slot, data && typeof data === 'object' ? (data as { payment_method?: unknown }).payment_method : undefined);
            if (!record) return;
            sendToApp('URL_INFO', { url: '/announcement-confirm', title: t('announcement.confirm_page_title'), inputParam: JSON.stringify(record) });
            run.handOff(HAND_OFF_HOLD_MS);
          }),
        ),
      // The check books nothing: after no answer it may simply be asked again.
      { overlay: true, recheck: (done) => done(true) },
    );
  };

  private template(): ComponentChild {
    const s = this.state;
    const slot = s.timeSlotList[s.curIndex];
    const bounds = this.setupDatePicker();
    return (
      <div class="ann-screen ann-time-screen with-intro">
        <div class="ann-field ann-date-row">
          <label for="register_date">
            {t('common.day')}
            <span class="required-mark">*</span>
          </label>
          <DateField
            text={String(Libs.dateFormat(s.registerDate, 'DD/MM/YYYY'))}
            day={rules.isoDay(s.registerDate)}
            min={bounds.min}
            max={bounds.max}
            onPick={(value) => this.onDateChange(rules.dayFromPicker(value, this.now()))}
            onType={() => this.onDateChange()}
          />
        </div>
        {slot && (
          <div class="ann-field ann-chosen-slot">
            <label>
              {t('announcement.time_slot')}
              <span class="required-mark">*</span>
            </label>
            <div class="ann-chosen-slot-name">{rules.slotLabel(slot)}</div>
            <div class="ann-chosen-slot-note">{rules.chosenSlotNote(slot)}</div>
          </div>
        )}
        <div class="ann-slot-list">
          {s.timeSlotList.map((row, i) => (
            <TimeSlotItem key={String(row.id)} data={row} index={i} isChecked={i === s.curIndex} onItemChecked={this.onItemCheck} />
          ))}
        </div>
        <AnnouncementFooter showIntroduction onNext={this.onClickNext} nextDisabled={!this.money.ready('next')} />
      </div>
    );
  }
}
