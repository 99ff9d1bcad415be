// Drawing pieces of the feed: banner, tab bar and event rows.
import type { RefObject } from 'preact';
import { t } from '../../core/BaseScreen';
import { Icon } from '../../core/components/Icon';
import { TAB_LABELS, eventDay, type EventRow, type TabKey } from './controller';

export interface FeedBannerProps {
  url: string;
  onTap: () => void;
  /**
   * Preact points this at the outer div while the banner is mounted and sets it to null on
   * unmount, so read `current` only in between.
   */
  bannerRef: RefObject<HTMLDivElement>;
}

export function FeedBanner({ url, onTap, bannerRef }: FeedBannerProps) {
  return (
    <div class="feed-banner" ref={bannerRef} onClick={onTap}>
      <img src={url} alt="" />
    </div>
  );
}

export interface FeedTabBarProps {
  tabs: TabKey[];
  /**
   * Plain text rather than `TabKey`: a value outside `tabs` is accepted and leaves no tab marked
   * active.
   */
  current: string;
  /**
   * One touch can call this twice with the same key, from touch-end and from the click that
   * follows, so a repeat must do no harm.
   */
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
  // Title, picture, text and button share this closure, so each hands back the same row object.
  const open = () => onOpen(row);
  // A null, non-text or blank image becomes '', which leaves the picture out below; a usable
  // address is kept untrimmed.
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
