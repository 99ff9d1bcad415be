// Drawing pieces of the live-room list: the room card, the own-room status box, the banner with
// its scrolling notice, and the tab bar. They draw what they are given and call back.
import type { RefObject } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar, NO_AVATAR } from '../../core/components/Avatar';
import { Picture } from '../../core/components/Picture';
import * as Libs from '../../core/Libs';
import { sendToApp } from '../../core/bridgeMessages';
import { routePath } from '../../core/scriptText';
import type { RoomRecord } from '../../core/services/types';
import { Icon } from '../../core/components/Icon';
import { Marquee } from '../components/Marquee';
import { NO_POSTER, cardFooter, ownerAvatar, statusBox, tagIcon } from './controller';
import { joinRoom } from './join';

export interface RoomCardProps {
  /**
   * Passed on to `joinRoom`, which sends it with both the room look-up and the join check.
   */
  access_token: string;
  /** The viewer's social id (blank for a guest). */
  social_id: string;
  data: RoomRecord;
  /** The own room: its footer shows the expiry. */
  isShowExp?: boolean;
}

/**
 * Keeps no state: icon, footer and handlers are worked out from the props on each drawing. The
 * names and the poster join the room, while the owner's picture opens the profile.
 */
export function RoomCard({ access_token, social_id, data, isShowExp = false }: RoomCardProps) {
  // A record without `user` becomes an empty owner, so the name is drawn as '' and reading the
  // member type does not throw.
  const owner = data.user ?? {};
  const icon = tagIcon(data);
  // null when the date in question is blank; the date line is then left out and the member count
  // still stands. Only the 'exp' kind carries `expired`, so the kind is checked before the red
  // class is added.
  const footer = cardFooter(data, isShowExp);
  // No check is needed here: `joinRoom` sends a guest to login, ignores a blank room id and shares
  // one guard among all cards.
  const join = () => joinRoom(data, access_token, social_id);
  const openProfile = () => {
    // Without a user id there is no profile path to build, so the tap does nothing.
    if (Libs.isBlank(data.user_id)) return;
    // The profile is opened by a message to the app, not by moving this page, so the list stays
    // where it is.
    sendToApp('URL_INFO', { url: routePath('/profile', String(data.user_id)), title: String(owner.name ?? '') });
  };
  return (
    <div class={'room-card ftco-animate' + (isShowExp ? ' own-room' : '')} data-room-id={String(data.room_id)}>
      <div class="room-card-header">
        <div class="room-owner-avatar" onClick={openProfile}>
          <Avatar src={ownerAvatar(data)} suffix="none" fallback={NO_AVATAR} className="avatar" memberTypeId={owner.member_type_id} />
        </div>
        <div class="room-names" onClick={join}>
          <div class="room-name">{String(data.room_name ?? '')}</div>
          <div class="room-owner">{String(owner.name ?? '')}</div>
        </div>
      </div>
      {!Libs.isBlank(data.desc) && <div class="room-desc">{String(data.desc)}</div>}
      <div class="room-poster" onClick={join}>
        <Picture src={Libs.isBlank(data.image) ? '' : String(data.image)} fallback={NO_POSTER} className="poster" />
        <span class="room-tag">
          <Icon name="video" /> {t('live_room.room')}
          {icon === 'lock' && (
            <span class="tag-lock">
              <Icon name="lock" />
            </span>
          )}
          {icon === 'key' && (
            <span class="tag-key">
              <Icon name="key" />
            </span>
          )}
        </span>
      </div>
      <div class="room-card-footer">
        {footer && (
          <span class={'room-date' + (footer.kind === 'exp' && footer.expired ? ' expired' : '')}>
            {(footer.kind === 'exp' ? t('common.exp') : t('live_room.join_date')) + ': ' + footer.date}
          </span>
        )}
        <span class="room-members">
          <Icon name="user" /> {String(data.cur_member_quantity ?? 0)}
        </span>
      </div>
    </div>
  );
}

export interface StatusBoxProps {
  /**
   * Picks the box by number; a number outside the table draws no card, message or button.
   */
  status: number;
  /**
   * May be null or an empty record; the message and button of the status are drawn all the same.
   */
  roomOfUser: RoomRecord | null;
  access_token: string;
  social_id: string;
  /**
   * Adds a class and nothing more: taps still reach the callbacks, so the owner of those decides
   * what a second tap does.
   */
  busy: boolean;
  /**
   * Gets the button's translated label, not its text key.
   */
  onUpgrade(title: string): void;
  onCreate(): void;
}

/** The viewer's own room, or what stands in its place, with the button of the status. */
export function OwnRoomBox(p: StatusBoxProps) {
  const box = statusBox(p.status);
  // Both the status and the record must agree. Status 4 with a null room shows the warning and the
  // renew button without a card; status 3 hides the card even if a record is still held.
  const room = box.showRoom && p.roomOfUser && !Libs.isObjectEmpty(p.roomOfUser) ? p.roomOfUser : null;
  // Status 5 has a message but no button, so there is no key to translate.
  const title = box.button === '' ? '' : t(box.button);
  return (
    <div class="own-room-box" data-status={String(p.status)}>
      {room && <RoomCard access_token={p.access_token} social_id={p.social_id} data={room} isShowExp />}
      {box.message !== '' && <p class={'own-room-message' + (box.warning ? ' warning' : '')}>{t(box.message)}</p>}
      {box.action && (
        <button
          type="button"
          class={'btn-room-action' + (p.busy ? ' busy' : '')}
          data-action={box.action}
          onClick={() => (box.action === 'upgrade' ? p.onUpgrade(title) : p.onCreate())}
        >
          {title}
        </button>
      )}
    </div>
  );
}

export interface BannerBlockProps {
  bannerUrl: string;
  notice: string;
  /**
   * Attached only while the block is drawn, so its `current` is null when there is neither banner
   * nor notice.
   */
  blockRef: RefObject<HTMLDivElement>;
  /** The banner picture arrived (the block's height changed). */
  onBanner(): void;
  onNotice(): void;
}

/** The top-up banner and the scrolling notice; nothing when neither is set. */
export function BannerBlock(p: BannerBlockProps) {
  const banner = !Libs.isBlank(p.bannerUrl);
  const notice = !Libs.isBlank(p.notice);
  // Returning null instead of an empty div keeps the block from taking up any room.
  if (!banner && !notice) return null;
  return (
    <div class="room-banner-block" ref={p.blockRef}>
      {banner && <img class="room-banner" src={p.bannerUrl} alt="" onClick={p.onBanner} />}
      {notice && <Marquee name="room-notice" text={p.notice} onTap={p.onNotice} />}
    </div>
  );
}

export interface TabBarProps {
  /**
   * A plain string because the first tab may be any route value; one that is neither 'hot' nor
   * 'personal' leaves both tabs inactive.
   */
  type: string;
  loggedIn: boolean;
  barRef: RefObject<HTMLDivElement>;
  /**
   * Called for a tap on the active tab as well.
   */
  onSelect(tab: 'hot' | 'personal'): void;
}

export function TabBar(p: TabBarProps) {
  // Draws one tab. A guest gets just the "hot" one, since the personal lists belong to a logged-in
  // viewer.
  const tab = (key: 'hot' | 'personal', label: string) => (
    <li class={'room-tab' + (p.type === key ? ' active' : '')} data-tab={key} onClick={() => p.onSelect(key)}>
      {t(label)}
    </li>
  );
  return (
    <div class="room-tab-bar" ref={p.barRef}>
      <ul class="room-tabs">
        {tab('hot', 'live_room.hot')}
        {p.loggedIn && tab('personal', 'live_room.personal')}
      </ul>
    </div>
  );
}
