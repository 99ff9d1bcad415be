// Drawing pieces of the song detail page: cover with the player bar, user headers, the counters
// bar, the gift strip and the comment action row. They draw what they are given and call back.
import { Component, type RefObject } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import { Picture } from '../../core/components/Picture';
import * as Libs from '../../core/Libs';
import type { GiftCount } from '../../core/services/types';
import { FollowButton, FriendButton, type FriendState } from '../components/FollowButton';
import { Icon } from '../../core/components/Icon';
import { shareTypeIcon } from '../components/share';

const NO_COVER = './assets/images/no-img.jpg';

interface CoverProps {
  cover?: string;
  /**
   * The list is compared by its joined text, so a parent may build a fresh array for each of its
   * own drawings without causing one here.
   */
  avatar: (string | undefined)[];
  avatarUpdated?: unknown;
  /** Receives the player bar's host element (it holds the <audio> the player takes over). */
  playerHost: RefObject<HTMLDivElement>;
  coverRef: RefObject<HTMLDivElement>;
}

/**
 * The cover area and the player bar. The audio player and its extras change this part's DOM
 * themselves (drawn controls, the disc, shown and hidden buttons), so it draws again only when
 * the pictures change, and never touches the player bar after the first drawing.
 */
export class CoverArea extends Component<CoverProps> {
  /**
   * Avatar lists compare by content: ['a.jpg', undefined] and a new array with the same entries
   * both join to 'a.jpg|' and count as equal. avatarUpdated compares with !==, so it should be a
   * plain value, as an object built anew would count as a change. A prop added to CoverProps that
   * affects the drawing has to be compared here too, or its changes will not show.
   */
  override shouldComponentUpdate(next: CoverProps): boolean {
    return next.cover !== this.props.cover || next.avatar.join('|') !== this.props.avatar.join('|') || next.avatarUpdated !== this.props.avatarUpdated;
  }

  override render() {
    const p = this.props;
    return (
      <div class="cover-wrap">
        <div class="audio-content" ref={p.coverRef}>
          <div class="logo-corner">
            <img src="./assets/images/logo.png" alt="Zavilo logo" />
            <span>Zavilo</span>
          </div>
          <div class="cd-avatar" onClick={callPauseAudio}>
            <Avatar src={p.avatar} updatedTime={p.avatarUpdated} className="cd-avatar-img" alt="" />
          </div>
          <button type="button" class="open-audio" aria-label="Play">
            <Icon name="play" />
          </button>
          <Picture className="cover-img" src={p.cover} fallback={NO_COVER} />
        </div>
        <PlayerHost hostRef={p.playerHost} />
      </div>
    );
  }
}

/** The player bar host: drawn once, then owned by the audio player. */
class PlayerHost extends Component<{ hostRef: RefObject<HTMLDivElement> }> {
  /**
   * Keeps the parent's later drawings out of this subtree, including those CoverArea makes for a
   * new cover; otherwise Preact would compare its own picture of the bar with nodes the player has
   * rearranged. A different hostRef passed later is not taken up either, so the parent has to keep
   * one ref object.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }
  override render() {
    return (
      <div class="audio_play" id="audio_play" ref={this.props.hostRef}>
        <audio preload="auto" />
      </div>
    );
  }
}

/** The avatar disc calls the page's `pauseAudio` when the native app supplies one. */
function callPauseAudio(): void {
  // Looked up at the click, so a pauseAudio that is put on the page after the first drawing is
  // still found. A throw from it is logged and goes no further than this handler.
  const fn = (globalThis as unknown as { pauseAudio?: unknown }).pauseAudio;
  if (typeof fn !== 'function') return;
  try {
    (fn as () => void)();
  } catch (e) {
    console.error('pauseAudio failed', e);
  }
}

/**
 * The header keeps no state: follow and friend states come in as props and presses go out as
 * callbacks, so what it shows changes when the parent passes new props. `kind` affects just the
 * class name.
 */
export interface UserHeaderProps {
  kind: 'author' | 'partner';
  name: unknown;
  avatar: (string | undefined)[];
  avatarUpdated?: unknown;
  memberTypeId?: unknown;
  /** Tag text key ("common.creator" / "common.partner"), or none. */
  tag?: string;
  publicDate?: unknown;
  lang: string;
  shareType?: unknown;
  followCount?: unknown;
  followed: boolean;
  friend: FriendState;
  followBusy: boolean;
  friendBusy: boolean;
  onProfile: () => void;
  onFollow: () => void;
  onAddFriend: () => void;
  onRemoveFriend: () => void;
}

export function UserHeader(p: UserHeaderProps) {
  const icon = shareTypeIcon(p.shareType);
  return (
    <div class={'user-header user-header-' + p.kind}>
      <div class="user-avatar" onClick={p.onProfile}>
        <Avatar src={p.avatar} updatedTime={p.avatarUpdated} className="avatar" alt="" memberTypeId={p.memberTypeId} />
      </div>
      <div class="user-info">
        <div class="user-name-row">
          <a class="user-name" onClick={p.onProfile}>
            {Libs.strTruncateAuthor(p.name === undefined || p.name === null ? '' : String(p.name))}
          </a>
          {p.tag && <span class="user-tag">{t(p.tag)}</span>}
        </div>
        <div class="user-meta-row">
          <div class="user-meta">
            <span class="user-time">{Libs.getDateTimeHavePassed(p.publicDate, p.lang)}</span>
            {icon && <Icon name={icon} className="share-type" />}
            <span class="user-followers">{Libs.formatNum(p.followCount) + ' ' + t('common.followed')}</span>
          </div>
          <div class="user-actions">
            <FriendButton state={p.friend} busy={p.friendBusy} onAdd={p.onAddFriend} onRemove={p.onRemoveFriend} />
            <FollowButton followed={p.followed} busy={p.followBusy} onPress={p.onFollow} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface CountersProps {
  giftCount: unknown;
  gaveGift: boolean;
  likeCount: unknown;
  liked: boolean;
  /** " active" while a like request runs. */
  likeBusyClass: string;
  viewCount: unknown;
  commentCount: unknown;
  onGift: () => void;
  onLike: () => void;
  barRef: RefObject<HTMLDivElement>;
}

/**
 * Class names are joined without a separator, so likeBusyClass has to be '' or start with a space:
 * not liked with a request running gives 'count-like active', liked with none running gives
 * 'count-like active liked'.
 */
export function CountersBar(p: CountersProps) {
  return (
    <div class="count-data" ref={p.barRef}>
      <button type="button" class={'count-gift' + (p.gaveGift ? ' active' : '')} onClick={p.onGift}>
        <Icon name="gift" />
        <span class="count">{Libs.formatNumV01(p.giftCount)}</span>
      </button>
      <button
        type="button"
        class={'count-like' + (p.liked ? ' active liked' : '') + p.likeBusyClass}
        aria-pressed={p.liked}
        onClick={() => {
          // A press on an already liked song does nothing. That matters because the controller's
          // `liked` is a toggle: applied to a liked song with like_count 5 it gives is_liked 0 and
          // a count of 4.
          if (!p.liked) p.onLike();
        }}
      >
        <Icon name="heart" />
        <span class="count">{Libs.formatNumV01(p.likeCount)}</span>
      </button>
      <span class="count-view">
        <Icon name="eye" />
        <span class="count">{shown(p.viewCount)}</span>
      </span>
      <span class="count-comment">
        <Icon name="comment" />
        <span class="count">{shown(p.commentCount)}</span>
      </span>
    </div>
  );
}

/**
 * A blank count becomes empty text, so a record that has not arrived yet does not put the word
 * 'undefined' in the bar.
 */
const shown = (v: unknown) => (Libs.isBlank(v) ? '' : String(v));

export interface GiftStripProps {
  rows: GiftCount[];
  canScroll: boolean;
  /**
   * These two fit the result of stripArrows in the controller. With scrollLeft 40, clientWidth 300
   * and scrollWidth 360, left is true (40 > 30) and right is false (340 is not below 330). An
   * arrow is drawn when its flag and canScroll are both true.
   */
  left: boolean;
  right: boolean;
  stripRef: RefObject<HTMLDivElement>;
  /**
   * The element that scrolls, and so the one whose measures make a StripBox; stripRef is the
   * container around it.
   */
  boxRef: RefObject<HTMLDivElement>;
  onScroll: () => void;
  onLeft: () => void;
  onRight: () => void;
}

/**
 * The arrows sit beside the scrolling box, not inside it, so they stay in place while the gifts
 * move. A row without gift_id takes its index as key, and one without total shows ' x' alone. Two
 * rows with the same gift_id would share a key, so ids need to be distinct within rows.
 */
export function GiftStrip(p: GiftStripProps) {
  return (
    <div class="gift-count-container" ref={p.stripRef}>
      {p.canScroll && p.left && (
        <button type="button" class="gift-arrow gift-arrow-left" aria-label="‹" onClick={p.onLeft}>
          <Icon name="chevron-left" />
        </button>
      )}
      <div class="gift-count-box" ref={p.boxRef} onScroll={p.onScroll}>
        {p.rows.map((row, i) => (
          <span class="gift-count-item" key={String(row.gift_id ?? i)}>
            <img src={String(row.gift_icon_url ?? '')} alt="" />
            <span>{' x' + String(row.total ?? '')}</span>
          </span>
        ))}
      </div>
      {p.canScroll && p.right && (
        <button type="button" class="gift-arrow gift-arrow-right" aria-label="›" onClick={p.onRight}>
          <Icon name="chevron-right" />
        </button>
      )}
    </div>
  );
}

export interface CommentActionsProps {
  /**
   * When false, the button is left out of the page rather than disabled.
   */
  showDownload: boolean;
  onDownload: () => void;
  onComment: () => void;
  onShare: () => void;
  rowRef: RefObject<HTMLDivElement>;
}

export function CommentActions(p: CommentActionsProps) {
  return (
    <div class="comment-actions" ref={p.rowRef}>
      {p.showDownload && (
        <button type="button" class="action-download" onClick={p.onDownload}>
          <Icon name="download" />
          <span>{t('common.download')}</span>
        </button>
      )}
      <button type="button" class="action-comment" onClick={p.onComment}>
        <Icon name="comment" />
        <span>{t('common.comment')}</span>
      </button>
      <button type="button" class="action-share" onClick={p.onShare}>
        <Icon name="share" />
        <span>{t('common.share')}</span>
      </button>
    </div>
  );
}
