// Drawing pieces of the announcement time screen: the time slot row and the day field.
import { Component } from 'preact';
import { Icon } from '../../core/components/Icon';
import { whenIdle } from '../../core/timers';
import type { TimeSlot } from '../../core/services/types';
import { IMAGES } from './input';
import { Price } from './parts';
import { countText, slotBackground } from './time';

export interface TimeSlotItemProps {
  data: TimeSlot;
  index: number;
  isChecked: boolean;
  onItemChecked: (index: number) => void;
}

export function TimeSlotItem({ data, index, isChecked, onItemChecked }: TimeSlotItemProps) {
  const onCheck = () => onItemChecked(index);
  return (
    <div class={'ann-slot' + (isChecked ? ' checked' : '')} data-slot-id={String(data.id)} style={{ background: slotBackground(data) }} onClick={onCheck}>
      <span class="ann-check">{isChecked ? <img src={IMAGES + 'checked.png'} alt="" /> : null}</span>
      <div class="ann-slot-info">
        <div class="ann-slot-time">
          {data.start_time} - {data.end_time}
        </div>
        <div class="ann-slot-count">{countText('announcement.register_count_text', data)}</div>
      </div>
      <Price value={data.price} />
    </div>
  );
}

export interface DateFieldProps {
  /** DD/MM/YYYY shown in the text field. */
  text: string;
  /** "YYYY-MM-DD" of the chosen day, and the first and last day, for the calendar. */
  day: string;
  min: string;
  max: string;
  /** The calendar's change: its "YYYY-MM-DD" value ('' when cleared). */
  onPick: (value: string) => void;
  /** The text field's own change (typing). */
  onType: () => void;
}

/**
 * The day field: a text field with the platform calendar limited to the bookable days. The
 * calendar's input (invisible over the icon) costs a slow phone tens of milliseconds to make, so it
 * becomes a date input just after the screen's first drawing; until then it is an inert stand-in.
 */
export class DateField extends Component<DateFieldProps, { calendar: boolean }> {
  override state = { calendar: false };
  private cancel: (() => void) | undefined;

  override componentDidMount(): void {
    this.cancel = whenIdle(() => {
      this.cancel = undefined;
      this.setState({ calendar: true });
    });
  }

  override componentWillUnmount(): void {
    this.cancel?.();
  }

  private readonly openCalendar = (event: Event) => {
    const el = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
    if (el.type !== 'date') return;
    try {
      el.showPicker?.();
    } catch {
      /* the platform opens it by itself */
    }
  };

  override render() {
    const p = this.props;
    const calendar = this.state.calendar;
    return (
      <div class="ann-date-field">
        <input type="text" id="register_date" name="register_date" placeholder="dd/mm/yyyy" autoComplete="off" value={p.text} onChange={() => p.onType()} />
        <span class="ann-calendar">
          <Icon name="calendar" className="ann-icon ann-calendar-icon" />
          <input
            type={calendar ? 'date' : 'text'}
            readOnly={!calendar}
            tabIndex={calendar ? undefined : -1}
            class="ann-calendar-input"
            aria-label="dd/mm/yyyy"
            min={p.min}
            max={p.max}
            value={p.day}
            onClick={this.openCalendar}
            onChange={(e) => p.onPick((e.currentTarget as HTMLInputElement).value)}
          />
        </span>
      </div>
    );
  }
}
