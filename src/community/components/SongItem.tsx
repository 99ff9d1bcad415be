// The card of one shared recording in the feed and profile lists: who sang and when, how it is
// shared, its cover and counters (or the duet controls). Taps become bridge messages; the card
// makes no request itself (the host runs the make-private request when its hook is called).
import { Component } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import * as Libs from '../../core/Libs';
import { Scripts, sendToApp, type AppGotoName, type AppGotoPayloads } from '../../core/bridgeMessages';
import { routePath } from '../../core/scriptText';
import type { SongShare } from '../../core/services/types';
import { textOf } from '../../core/values';
import { Icon } from '../../core/components/Icon';
import { Picture } from '../../core/components/Picture';
import { shareTypeIcon, songShareUrl } from './share';
import './songItem.css';

export const NO_COVER = './assets/images/no-img.jpg';

/**
 * A song row as the lists deliver it. Rows of the profile's duet list also carry `viewCount`
 * (how many sang along); the profile hands them over with `video_name` := `videoName` and
 * `public_date` := `format_created_date`.
 */
export type SongCardData = Partial<SongShare> & { viewCount?: number | string | null };

export interface SongItemProps {
  /** The record shown; the card always draws the record it was given last. */
  data: SongCardData;
  /** The row's position in the host's list; goes into the make-private script. */
  index: number;
  /** The viewer's language code, for relative times. */
  lang?: string;
  /** The viewer's identity (ownership tests). */
  social_id: string;
  user_type: number | string;
  /** True in the profile's tabs: the make-private script calls `setPrivateSongInProfile`. */
  inProfile?: boolean;
  /** True in the profile's duet tab: duet controls instead of the counters. */
  isDuet?: boolean;
  /** Told which song was opened (the host refreshes that card when its page shows again). */
  setSelectedItem?: (song: SongCardData) => void;
  /** Told the user id whose profile was opened. */
  setSelectedUser?: (userId: number) => void;
  /** Passed by the hosts; the card does not read them. */
  access_token?: string;
  is_login?: boolean;
  updateListSongInHome?: (...args: never[]) => void;
}

/** The list key hosts give each card. */
export function songItemKey(song: SongCardData): string {
  return 'feeditem_' + String(song.hash ?? '');
}

// ---- rules ------------------------------------------------------------------------------------

export interface CardViewer {
  social_id: unknown;
  user_type: unknown;
}

function sameUser(aId: unknown, aType: unknown, bId: unknown, bType: unknown): boolean {
  return !Libs.isBlank(aId) && String(aId) === String(bId ?? '') && String(aType ?? '') === String(bType ?? '');
}

/** Still being processed by the server (merge status 0 or 2). */
export function isProcessing(song: SongCardData): boolean {
  const m = Number(song.merge_status);
  return m === 0 || m === 2;
}

export function viewerOwns(viewer: CardViewer, song: SongCardData): boolean {
  return sameUser(viewer.social_id, viewer.user_type, song.social_id, song.user_type);
}

/** The duet header shows for a named partner who is someone else than the author. */
export function hasDuetHeader(song: SongCardData): boolean {
  if (Libs.isBlank(song.partner_name)) return false;
  return !sameUser(song.partner_social_id, song.partner_user_type, song.social_id, song.user_type);
}

const isPrivate = (song: SongCardData) => !Libs.isBlank(song.share_type) && Number(song.share_type) === 0;

/** Which icons the title line carries. */
export function titleIcons(viewer: CardViewer, song: SongCardData, duetCard: boolean): { share: boolean; ban: boolean } {
  const open = !isPrivate(song);
  return { share: open && !duetCard, ban: open && viewerOwns(viewer, song) };
}

function finiteNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The make-private script, or '' when a value cannot be written safely. */
export function makePrivateScript(index: number, song: SongCardData, inProfile: boolean, duetTab: boolean): string {
  const idx = finiteNumber(index);
  if (idx === undefined) return '';
  if (inProfile) {
    const id = finiteNumber(duetTab ? song.duet_song_id : song.id);
    return id === undefined ? '' : Scripts.setPrivateSongInProfile(idx, id);
  }
  const id = finiteNumber(song.id);
  return id === undefined ? '' : Scripts.setPrivateSongInFeed(idx, id);
}

/** The JSON text of the record for a duet message; on Android a set duration becomes a whole number. */
export function duetItem(song: SongCardData, android: boolean): string {
  let record: SongCardData = song;
  if (android && !Libs.isBlank(song.duration) && Number(song.duration) !== 0) {
    const n = parseInt(String(song.duration), 10);
    if (Number.isFinite(n)) record = { ...song, duration: n };
  }
  return JSON.stringify(record);
}

/** "no duet yet", or the sing-along count with its label. */
export function duetCountText(viewCount: unknown): string {
  const n = Number(viewCount);
  if (!(n > 0)) return t('content.no_duet');
  return String(viewCount) + ' ' + t('content.count_duet');
}

function onAndroid(): boolean {
  return typeof (globalThis as { Android?: unknown }).Android !== 'undefined';
}

function send<N extends AppGotoName>(name: N, fields: AppGotoPayloads[N]): void {
  try {
    sendToApp(name, fields);
  } catch (e) {
    console.error('bridge message failed', name, e);
  }
}

function tell<A>(fn: ((a: A) => void) | undefined, value: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(value);
  } catch (e) {
    console.error('host callback failed', e);
  }
}


// ---- titles shortened once drawn ----------------------------------------------------------------

let ellipsisQueued = false;

/** Runs the page's title shortener once for all cards drawn in this turn. */
function queueTextEllipsis(): void {
  if (ellipsisQueued) return;
  ellipsisQueued = true;
  setTimeout(() => {
    ellipsisQueued = false;
    try {
      if (typeof setTextEllipsis === 'function') setTextEllipsis();
    } catch (e) {
      console.error('setTextEllipsis failed', e);
    }
  }, 0);
}

// ---- drawing ------------------------------------------------------------------------------------

export class SongItem extends Component<SongItemProps> {

  override componentDidMount(): void {
    queueTextEllipsis();
  }

  private get viewer(): CardViewer {
    return { social_id: this.props.social_id, user_type: this.props.user_type };
  }

  // ---- card operations --------------------------------------------------------------------------

  gotoDetail = (): void => {
    const song = this.props.data;
    tell(this.props.setSelectedItem, song);
    send('URL_INFO', {
      url: routePath('/feed-detail', textOf(song.hash)),
      title: textOf(song.video_name),
      hash: textOf(song.hash),
      hideBottomMenu: true,
      showCommentBox: true,
    });
  };

  gotoProfile(partner: boolean): void {
    const s = this.props.data;
    const userId = partner ? s.partner_id : s.author_id;
    const socialId = partner ? s.partner_social_id : s.social_id;
    const userType = partner ? s.partner_user_type : s.user_type;
    if (Libs.isBlank(socialId)) return;
    tell(this.props.setSelectedUser, Number(userId ?? 0));
    send('URL_INFO', { url: routePath('/profile', textOf(socialId), textOf(userType)), title: textOf(partner ? s.partner_name : s.author) });
  }

  share = (): void => {
    const url = songShareUrl(this.props.data);
    if (url) send('SHARE_URL', { url });
  };

  onOpenModal = (): void => {
    send('SHOW_CONFIRM_DIALOG', { msg: t('modal_message.notification_error_song'), title: t('common.notification') });
  };

  onOpenModalUnload = (): void => {
    const p = this.props;
    const script = makePrivateScript(p.index, p.data, !!p.inProfile, !!p.isDuet);
    if (script === '') return;
    send('SHOW_CONFIRM_DIALOG', { msg: t('modal_message.set_private_song'), title: t('common.confirm'), script, hash: textOf(p.data.hash) });
  };

  /** Invite to a duet (own song) or sing along (someone else's); `singAlong` forces the latter. */
  handleInviteDuet(singAlong = false): void {
    const song = this.props.data;
    const item = duetItem(song, onAndroid());
    if (!singAlong && viewerOwns(this.viewer, song)) send('INVITE_DUET_SONG', { item });
    else send('SING_DUET_SONG', { item });
  }

  private onTitle = (e: Event): void => {
    e.preventDefault();
    if (isProcessing(this.props.data)) this.onOpenModal();
    else if (!this.props.isDuet) this.gotoDetail();
  };

  private onCover = (): void => {
    if (isProcessing(this.props.data)) this.onOpenModal();
    else if (this.props.isDuet) this.handleInviteDuet(true);
    else this.gotoDetail();
  };

  // ---- drawing ----------------------------------------------------------------------------------

  private header(song: SongCardData) {
    const icon = shareTypeIcon(song.share_type);
    const when = (
      <span class="song-time">
        <Icon name="clock" />
        <span>{Libs.getDateTimeHavePassed(song.public_date, this.props.lang)}</span>
        {icon && <Icon name={icon} className="share-type" />}
      </span>
    );
    const author = () => this.gotoProfile(false);
    if (!hasDuetHeader(song)) {
      return (
        <div class="song-head">
          <div class="avatar-wrap" onClick={author}>
            <Avatar src={[song.avatar_thumb, song.avatar]} updatedTime={song.author_updated_date} className="avatar" memberTypeId={song.member_type_id} />
          </div>
          <div class="u-info-list">
            <a class="u-name" onClick={author}>
              {textOf(song.author)}
            </a>
            <div class="u-meta">
              {when}
              <span class={'follow-count' + (song.is_followed ? '' : ' highlight')}>
                <Icon name="user" />
                <span>{Libs.formatNumV01(song.follow_count ?? 0)}</span>
              </span>
            </div>
          </div>
        </div>
      );
    }
    const partner = () => this.gotoProfile(true);
    return (
      <div class="song-head duet-head">
        <div class="avatar-pair">
          <div class="avatar-wrap" onClick={partner}>
            <Avatar
              src={[song.partner_avatar_thumb, song.partner_avatar]}
              updatedTime={song.partner_updated_date}
              className="avatar partner-avatar"
              memberTypeId={song.partner_member_type_id}
            />
          </div>
          <div class="avatar-wrap" onClick={author}>
            <Avatar src={[song.avatar_thumb, song.avatar]} updatedTime={song.author_updated_date} className="avatar" memberTypeId={song.member_type_id} />
          </div>
        </div>
        <div class="u-info-list">
          <span class="u-names">
            <a class="u-name partner-name" onClick={partner}>
              {textOf(song.partner_name)}
            </a>
            {' ' + t('common.and') + ' '}
            <a class="u-name" onClick={author}>
              {textOf(song.author)}
            </a>
          </span>
          <div class="u-meta">{when}</div>
        </div>
      </div>
    );
  }

  private counters(song: SongCardData, processing: boolean) {
    const hi = (on: unknown) => (!processing && on ? ' active' : '');
    return (
      <div class="song-counters">
        <span class={'c-gift' + hi(song.is_gave_other_gift)}>
          <Icon name="gift" />
          {Libs.formatNumV01(song.other_gift_count ?? 0)}
        </span>
        <span class={'c-like' + hi(song.is_liked)}>
          <Icon name="heart" />
          {Libs.formatNumV01(song.like_count ?? 0)}
        </span>
        <span class="c-view">
          <Icon name="eye" />
          {Libs.formatNumV01(song.view_count ?? 0)}
        </span>
        <span class="c-comment">
          <Icon name="comment" />
          {Libs.formatNumV01(song.comment_count ?? 0)}
        </span>
      </div>
    );
  }

  private duetControls(song: SongCardData) {
    const own = viewerOwns(this.viewer, song);
    return (
      <div class="song-duet">
        <span class="duet-count">{duetCountText(song.viewCount)}</span>
        <button type="button" class="btn-duet" onClick={() => this.handleInviteDuet()}>
          <Icon name="mic" />
          <span>{t(own ? 'common.invite_duet' : 'common.sing_with')}</span>
        </button>
      </div>
    );
  }

  override render() {
    const p = this.props;
    const song = p.data ?? {};
    if (Libs.isBlank(song.video_name)) return null;
    const processing = isProcessing(song);
    const duetCard = !!p.isDuet;
    const icons = titleIcons(this.viewer, song, duetCard);
    const cover = processing || Libs.isBlank(song.thumnail_url) ? NO_COVER : String(song.thumnail_url);
    const title = textOf(song.video_name);
    return (
      <div class={'song-item ftco-animate' + (processing ? ' processing' : '') + (duetCard ? ' duet-card' : '')} data-hash={textOf(song.hash)}>
        {this.header(song)}
        <div class="song-title-line">
          <div class="song-title">
            {/* Keyed by the title: the page's shortener rewrites this text outside Preact. */}
            <a key={title} onClick={this.onTitle}>
              {title}
            </a>
          </div>
          {icons.share && (
            <button type="button" class="btn-share" aria-label="share" onClick={this.share}>
              <Icon name="share" />
            </button>
          )}
          {icons.ban && (
            <button type="button" class="btn-ban" aria-label="private" onClick={this.onOpenModalUnload}>
              <Icon name="ban" />
            </button>
          )}
        </div>
        <div class="song-cover" onClick={this.onCover}>
          <Picture src={cover} fallback={NO_COVER} />
          {processing && <div class="song-processing">{t('common.song_processing')}</div>}
        </div>
        {duetCard ? this.duetControls(song) : this.counters(song, processing)}
      </div>
    );
  }
}

export default SongItem;
