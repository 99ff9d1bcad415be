// Drawing pieces of the announcement screens: the counted text area, the banner preview, the
// song picker's row and search field, the time slot row, the day field, the history row.
import { Component, createRef, type JSX } from 'preact';
import { useState } from 'preact/hooks';
import { guarded, t } from '../../core/BaseScreen';
import { Constants } from '../../core/Constants';
import { Libs } from '../../core/Libs';
import type { AnnouncementRecord, SongShare, TimeSlot } from '../../core/services/types';
import { needsMarquee, marqueeDurationMs } from './content';
import { IMAGES, TYPE, typeIcon } from './input';
import { countText, slotBackground } from './time';
import { label, type RowView } from './history';

export const AVATAR_FALLBACK = IMAGES + 'ic_zavilo_xanh.png';
export const NO_IMG = IMAGES + 'no-img.jpg';
export const THOC_ICON = IMAGES + 'paddy_active.png';
export const ARROW = IMAGES + 'arow_gray.png';

// ---- counted text area ----------------------------------------------------------------------

export interface CountedTextAreaProps {
  label?: string;
  required?: boolean;
  useCount?: boolean;
  maxLength?: number;
  useIcon?: boolean;
  iconImg?: string;
  onIconClick?: () => void;
  rows?: number;
  className?: string;
  name?: string;
  placeholder?: string;
  onChange?: (event: Event) => void;
  onBlur?: (event: Event) => void;
  disabled?: boolean;
  tabIndex?: number;
  style?: string | JSX.CSSProperties;
  value?: string;
  inputId?: string;
}

/**
 * A text area that holds its own text: it takes `value` at mount and when the property changes,
 * and redraws only then or when its counter moves.
 */
export class CountedTextArea extends Component<CountedTextAreaProps, { count: number }> {
  private readonly area = createRef<HTMLTextAreaElement>();

  constructor(props: CountedTextAreaProps) {
    super(props);
    this.state = { count: (props.value ?? '').length };
  }

  override componentDidMount(): void {
    this.takeValue();
  }

  override shouldComponentUpdate(next: CountedTextAreaProps, nextState: { count: number }): boolean {
    return next.value !== this.props.value || nextState.count !== this.state.count || next.disabled !== this.props.disabled;
  }

  override componentDidUpdate(prev: CountedTextAreaProps): void {
    if (prev.value !== this.props.value) this.takeValue();
  }

  private takeValue(): void {
    const el = this.area.current;
    const value = this.props.value ?? '';
    if (el && el.value !== value) el.value = value;
    this.setState({ count: value.length });
  }

  onCountText = (): void => {
    const el = this.area.current;
    this.setState({ count: el ? el.value.length : 0 });
  };

  private onInput = (event: Event): void => {
    this.onCountText();
    this.props.onChange?.(event);
  };

  private onBlur = (event: Event): void => {
    this.props.onBlur?.(event);
    this.props.onChange?.(event);
  };

  override render() {
    const p = this.props;
    const limit = Libs.isBlank(p.maxLength) ? undefined : p.maxLength;
    return (
      <div class={'ann-textarea ' + (p.className ?? '')}>
        <div class="ann-textarea-head">
          {!Libs.isBlank(p.label) && (
            <label for={p.inputId}>
              {p.label}
              {p.required ? <span class="required-mark">*</span> : null}
            </label>
          )}
          <span class="ann-textarea-tools">
            {p.useCount && (
              <span class="ann-counter">
                {this.state.count}/{limit ?? ''}
              </span>
            )}
            {p.useIcon && !Libs.isBlank(p.iconImg) && (
              <img class="ann-textarea-icon" src={p.iconImg} alt="i" onClick={() => p.onIconClick?.()} />
            )}
          </span>
        </div>
        <textarea
          ref={this.area}
          id={p.inputId}
          name={p.name}
          rows={p.rows}
          maxLength={limit}
          placeholder={p.placeholder}
          disabled={p.disabled}
          tabIndex={p.tabIndex}
          style={p.style}
          onInput={this.onInput}
          onBlur={this.onBlur}
        />
      </div>
    );
  }
}

// ---- preview --------------------------------------------------------------------------------

export interface AnnouncementPreviewProps {
  content: string;
  avatar: string;
  memberTypeId: string;
  type: number;
  avatar_friend: string;
  memberTypeId_friend: string;
}

interface PreviewState {
  marquee: boolean;
  textWidth: number;
  boxWidth: number;
}

const MEMBER_IDS = Object.values(Constants.MEMBER_TYPE_IDS) as string[];

/** The member frame over an avatar, only for a known member type; hidden when it fails to load. */
function MemberFrame({ memberTypeId }: { memberTypeId: string }) {
  const [failed, setFailed] = useState('');
  const id = String(memberTypeId ?? '');
  if (!MEMBER_IDS.includes(id) || failed === id) return null;
  const src = (Constants.MEMBER_TYPE_IMAGES as Readonly<Record<string, string>>)[id];
  return <img class="ann-frame" src={src} alt="" onError={() => setFailed(id)} />;
}

/** An avatar that falls back to the product picture when blank or when it fails to load. */
function PreviewAvatar({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = Libs.isBlank(src) ? AVATAR_FALLBACK : String(src);
  const shown = failed === url ? AVATAR_FALLBACK : url;
  return <img class={className} src={shown} alt="" onError={() => url !== AVATAR_FALLBACK && setFailed(url)} />;
}

function TypeIcon({ type }: { type: number }) {
  const src = typeIcon(type);
  const [failed, setFailed] = useState('');
  if (src === '' || failed === src) return null;
  return <img class="ann-type-icon" src={src} alt="" onError={() => setFailed(src)} />;
}

export function previewText(content: string): string {
  return Libs.isBlank(content) ? t('announcement.default_content') : content;
}

/** The banner as live rooms will show it, with the text moving when it does not fit. */
export class AnnouncementPreview extends Component<AnnouncementPreviewProps, PreviewState> {
  private readonly box = createRef<HTMLDivElement>();

  constructor(props: AnnouncementPreviewProps) {
    super(props);
    this.state = { marquee: false, textWidth: 0, boxWidth: 0 };
    globalVar.toggleMarquee = guarded('toggleMarquee', (on: unknown) => this.toggleMarquee(on === true || on === 'true'));
  }

  override componentDidMount(): void {
    this.decide();
  }

  override componentDidUpdate(prev: AnnouncementPreviewProps): void {
    const friendBefore = prev.type === TYPE.FRIEND;
    const friendNow = this.props.type === TYPE.FRIEND;
    if (previewText(prev.content) !== previewText(this.props.content) || friendBefore !== friendNow) this.decide();
  }

  toggleMarquee(on: boolean): void {
    this.setState({ marquee: on });
  }

  /** Measures the text in the banner's font against the text box. */
  private decide(): void {
    const box = this.box.current;
    if (!box) return;
    let textWidth = 0;
    let boxWidth = 0;
    try {
      textWidth = Libs.getWidthOfTextInPixels(previewText(this.props.content), getComputedStyle(box).font);
      boxWidth = box.clientWidth;
    } catch {
      /* no layout */
    }
    this.setState({ marquee: needsMarquee(textWidth, boxWidth), textWidth, boxWidth });
  }

  override render() {
    const p = this.props;
    const s = this.state;
    const friend = p.type === TYPE.FRIEND;
    const text = previewText(p.content);
    const marqueeStyle = {
      animationDuration: marqueeDurationMs(s.textWidth, s.boxWidth) + 'ms',
      '--ann-from': s.boxWidth + 'px',
    } as unknown as JSX.CSSProperties;
    return (
      <div class={'ann-preview' + (friend ? ' ann-preview-friend' : '')}>
        <div class="ann-preview-avatar">
          <PreviewAvatar src={p.avatar} className="ann-avatar" />
          <MemberFrame memberTypeId={p.memberTypeId} />
        </div>
        <div class="ann-banner">
          <div class="ann-banner-text" ref={this.box}>
            <span class="ann-still" style={{ display: s.marquee ? 'none' : undefined }}>
              {text}
            </span>
            <span class="ann-marquee" style={{ ...marqueeStyle, display: s.marquee ? undefined : 'none' }}>
              {text}
            </span>
          </div>
          {!friend && <TypeIcon type={p.type} />}
        </div>
        {friend && (
          <div class="ann-preview-avatar ann-preview-avatar-friend">
            <PreviewAvatar src={p.avatar_friend} className="ann-avatar" />
            <MemberFrame memberTypeId={p.memberTypeId_friend} />
          </div>
        )}
      </div>
    );
  }
}

// ---- song picker ----------------------------------------------------------------------------

function ClockIcon() {
  return (
    <svg class="ann-icon" viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M12 7v5l3 3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg class="ann-icon ann-search-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M15.5 15.5L21 21" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

export function songThumbnail(song: Partial<SongShare>): string {
  if (!Libs.isBlank(song.thumnail_url)) return String(song.thumnail_url);
  if (!Libs.isBlank(song.thumnail_url_720)) return String(song.thumnail_url_720);
  return NO_IMG;
}

export function songAuthorLine(song: Partial<SongShare>): string {
  const author = String(song.author ?? '');
  return Libs.isBlank(song.partner_name) ? author : `${author} ${t('common.and')} ${song.partner_name}`;
}

export interface UserSongItemProps {
  data: Partial<SongShare>;
  lang: string;
  selected?: boolean;
  onItemClick: (song: Partial<SongShare>) => void;
}

export function UserSongItem({ data, lang, selected, onItemClick }: UserSongItemProps) {
  const thumb = songThumbnail(data);
  const [failed, setFailed] = useState('');
  const when = Libs.isBlank(data.public_date) ? '' : Libs.getDateTimeHavePassed(data.public_date, lang);
  return (
    <div class={'ann-song-item' + (selected ? ' selected' : '')} data-hash={String(data.hash ?? '')} onClick={() => onItemClick(data)}>
      <img class="ann-song-thumb" src={failed === thumb ? NO_IMG : thumb} alt="" onError={() => thumb !== NO_IMG && setFailed(thumb)} />
      <div class="ann-song-info">
        <div class="ann-song-name">{String(data.video_name ?? '')}</div>
        <div class="ann-song-time">
          <ClockIcon /> {when}
        </div>
        <div class="ann-song-author">{songAuthorLine(data)}</div>
      </div>
    </div>
  );
}

export interface SongSearchInputProps {
  value?: string;
  placeholder?: string;
  onChange?: (event: Event) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

/** The picker's search field: keeps its own text, takes `value` at mount and when it changes. */
export class SongSearchInput extends Component<SongSearchInputProps> {
  private readonly input = createRef<HTMLInputElement>();

  override componentDidMount(): void {
    this.takeValue();
  }

  override componentDidUpdate(prev: SongSearchInputProps): void {
    if (prev.value !== this.props.value) this.takeValue();
  }

  private takeValue(): void {
    const el = this.input.current;
    if (el) el.value = this.props.value ?? '';
  }

  /** The text the field holds now. */
  get text(): string {
    return this.input.current?.value ?? '';
  }

  blur(): void {
    this.input.current?.blur();
  }

  override render() {
    const p = this.props;
    return (
      <div class="ann-search">
        <input
          ref={this.input}
          type="text"
          name="keyword"
          autoComplete="off"
          placeholder={p.placeholder}
          onInput={p.onChange}
          onKeyDown={p.onKeyDown}
          onFocus={p.onFocus}
          onBlur={p.onBlur}
        />
        <SearchIcon />
      </div>
    );
  }
}

// ---- time slots -----------------------------------------------------------------------------

export function Price({ value }: { value: unknown }) {
  return (
    <span class="ann-price">
      {Libs.formatNum(Number(value) || 0)} <img src={THOC_ICON} alt="THOC" />
    </span>
  );
}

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

/** The day field: a text field with the platform calendar limited to the bookable days. */
export function DateField(p: DateFieldProps) {
  const openCalendar = (event: Event) => {
    const el = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
    try {
      el.showPicker?.();
    } catch {
      /* the platform opens it by itself */
    }
  };
  return (
    <div class="ann-date-field">
      <input type="text" id="register_date" name="register_date" placeholder="dd/mm/yyyy" autoComplete="off" value={p.text} onChange={() => p.onType()} />
      <span class="ann-calendar">
        <svg class="ann-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
        <input
          type="date"
          class="ann-calendar-input"
          aria-label="dd/mm/yyyy"
          min={p.min}
          max={p.max}
          value={p.day}
          onClick={openCalendar}
          onChange={(e) => p.onPick((e.currentTarget as HTMLInputElement).value)}
        />
      </span>
    </div>
  );
}

// ---- history --------------------------------------------------------------------------------

export interface AnnouncementHistoryItemProps {
  data: AnnouncementRecord;
  view: RowView;
  confirmDelete: (row: AnnouncementRecord) => void;
  update: (row: AnnouncementRecord) => void;
  repost: (row: AnnouncementRecord) => void;
}

export function AnnouncementHistoryItem({ data, view, confirmDelete, update, repost }: AnnouncementHistoryItemProps) {
  const lbl = label;
  return (
    <div class={'ann-history-item ftco-animate' + (view.shown ? ' done' : '')} data-id={String(data.id)} style={{ background: view.shown ? 'rgba(18, 118, 180, 0.2)' : '#fff' }}>
      {view.type !== undefined && (
        <div class="ann-line ann-line-type">
          <b>{lbl('common.type')}</b> {view.type}
        </div>
      )}
      {view.target && (
        <div class="ann-line ann-line-target">
          <b>{view.target.label}</b>
          {view.target.ownLine ? <div class="ann-own-line">{view.target.value}</div> : <> {view.target.value}</>}
        </div>
      )}
      {view.slot !== undefined && (
        <div class="ann-line ann-line-slot">
          <b>{lbl('announcement.time_slot')}</b> {view.slot}
        </div>
      )}
      {view.content !== undefined && (
        <div class="ann-line ann-line-content">
          <b>{lbl('common.content')}</b>
          <div class="ann-own-line">{view.content}</div>
        </div>
      )}
      {view.status && (
        <div class="ann-line ann-line-status">
          <b>{lbl('common.status')}</b> <span class={'ann-status ann-status-' + view.status.tone}>{view.status.text}</span>
          {view.status.suffix ? ' - ' + view.status.suffix : null}
        </div>
      )}
      {view.rejectReason !== undefined && (
        <div class="ann-line ann-line-reason">
          <b>{lbl('announcement.reject_reason')}</b> {view.rejectReason}
        </div>
      )}
      <div class="ann-history-buttons">
        {view.waiting ? (
          <>
            <button type="button" class="ann-btn ann-btn-red ann-btn-cancel-announcement" onClick={() => confirmDelete(data)}>
              {t('announcement.cancel_announcement')}
            </button>
            <button type="button" class="ann-btn ann-btn-blue ann-btn-update" onClick={() => update(data)}>
              {t('common.update')}
            </button>
          </>
        ) : (
          <button type="button" class="ann-btn ann-btn-blue ann-btn-repost" onClick={() => repost(data)}>
            {t('announcement.repost')}
          </button>
        )}
      </div>
    </div>
  );
}
