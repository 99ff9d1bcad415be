// Drawing pieces of the feed: banner, scrolling notice, tab bar and event rows.
import { Component, createRef, type RefObject } from 'preact';
import { t } from '../../core/BaseScreen';
import { Icon } from '../../core/components/Icon';
import { TAB_LABELS, eventDay, type EventRow, type TabKey } from './controller';

export interface FeedBannerProps {
  url: string;
  onTap: () => void;
  onLoad: () => void;
  bannerRef: RefObject<HTMLDivElement>;
}

export function FeedBanner({ url, onTap, onLoad, bannerRef }: FeedBannerProps) {
  return (
    <div class="feed-banner" ref={bannerRef} onClick={onTap}>
      <img src={url} alt="" onLoad={onLoad} onError={onLoad} />
    </div>
  );
}

/** Pixels per millisecond of the notice's scrolling text. */
const MARQUEE_SPEED = 0.1;

/** The notice text scrolling from right to left, again and again. */
export class FeedNotice extends Component<{ text: string; onTap: () => void }> {
  private readonly box = createRef<HTMLDivElement>();
  private readonly line = createRef<HTMLSpanElement>();
  private measured = '';
  private frame = 0;

  override componentDidMount(): void {
    this.measureSoon();
  }

  override componentDidUpdate(): void {
    this.measureSoon();
  }

  override componentWillUnmount(): void {
    cancelAnimationFrame(this.frame);
  }

  /** Measures in the next frame, where the page is laid out anyway, rather than forcing a layout now. */
  private measureSoon(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  }

  private measure(): void {
    const box = this.box.current;
    const line = this.line.current;
    if (!box || !line) return;
    const key = this.props.text + '|' + box.clientWidth;
    if (key === this.measured) return;
    this.measured = key;
    const distance = box.clientWidth + line.scrollWidth;
    line.style.setProperty('--marquee-from', box.clientWidth + 'px');
    line.style.animationDuration = Math.max(1, Math.round(distance / MARQUEE_SPEED)) + 'ms';
  }

  override render() {
    return (
      <div class="feed-notice" ref={this.box} onClick={this.props.onTap}>
        <span class="feed-notice-text" ref={this.line}>
          {this.props.text}
        </span>
      </div>
    );
  }
}

export interface FeedTabBarProps {
  tabs: TabKey[];
  current: string;
  onSelect: (key: TabKey) => void;
}

/** The tabs; a tap is taken from both touch-end and click. */
export function FeedTabBar({ tabs, current, onSelect }: FeedTabBarProps) {
  return (
    <div class="group-tabs feed-tabs">
      {tabs.map((key) => (
        <a
          key={key}
          class={'feed-tab feed-tab-' + key + (key === current ? ' active' : '')}
          onTouchEnd={() => onSelect(key)}
          onClick={(e) => {
            e.preventDefault();
            onSelect(key);
          }}
        >
          {t(TAB_LABELS[key])}
        </a>
      ))}
    </div>
  );
}

export function EventItem({ row, onOpen }: { row: EventRow; onOpen: (row: EventRow) => void }) {
  const open = () => onOpen(row);
  const image = typeof row.image === 'string' && row.image.trim() !== '' ? row.image : '';
  return (
    <div class="event-item ftco-animate">
      <a class="event-title" onClick={open}>
        {row.title ?? ''}
      </a>
      <div class="event-date">
        <Icon name="clock" />
        <span>{eventDay(row.public_date)}</span>
      </div>
      {image !== '' && <img class="event-image" src={image} alt="" onClick={open} />}
      <div class="event-text" onClick={open}>
        {row.short_content ?? ''}
      </div>
      <button type="button" class="event-more" onClick={open}>
        {t('common.see_more')}
      </button>
    </div>
  );
}
