// Drawing pieces of the profile screen: the cover with the avatar and name, the button row, the
// tab bar and the error view. They draw what they are given and call back.
import type { ComponentChildren } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import { Picture } from '../../core/components/Picture';
import { Icon } from '../../core/components/Icon';
import { DEFAULT_COVER, NO_AVATAR, type Tab } from './controller';

export interface HeaderProps {
  own: boolean;
  /**
   * '' selects the default cover, which is also the fallback picture; `bannerOf` returns '' for a
   * profile without a banner.
   */
  cover: string;
  /**
   * Drawn with suffix "none", so it should arrive complete; `avatarOf` already adds the "?time="
   * part.
   */
  avatar: string;
  memberTypeId: unknown;
  name: string;
  /**
   * The finished line, count and label together, as `followerLine` builds it: "1,234,567 người
   * theo dõi".
   */
  followers: string;
  onUpdateCover: () => void;
}

export function ProfileHeader(p: HeaderProps) {
  return (
    <div class="profile-header">
      <div class="profile-cover">
        <Picture className="cover-img" src={p.cover === '' ? DEFAULT_COVER : p.cover} fallback={DEFAULT_COVER} />
        {p.own && (
          <button type="button" class="btn-update-cover" onClick={p.onUpdateCover}>
            <Icon name="camera" />
            <span>{t('common.update_cover')}</span>
          </button>
        )}
      </div>
      <div class="profile-identity">
        <div class="profile-avatar">
          <Avatar className="avatar" src={p.avatar} suffix="none" fallback={NO_AVATAR} placeholder={NO_AVATAR} memberTypeId={p.memberTypeId} />
        </div>
        <h1 class="profile-name">{p.name}</h1>
        <div class="profile-followers">{p.followers}</div>
      </div>
    </div>
  );
}

export interface ButtonsProps {
  /**
   * When true, the update button is the only one drawn, and the follow, friend and block props are
   * not used.
   */
  own: boolean;
  /**
   * Decides the block button alone. Follow and add friend are drawn for a guest too, so their
   * handlers must expect a viewer who is not logged in.
   */
  loggedIn: boolean;
  followed: boolean;
  /**
   * The result shape of `friendButton`: `state` picks one of three buttons, and `hint` matters
   * just for 'friends'.
   */
  friend: { state: 'none' | 'sent' | 'friends'; hint: boolean };
  /**
   * One flag per request, so a running follow does not hold up the friend or block button; a
   * missing flag means idle.
   */
  busy: { follow?: boolean; friend?: boolean; block?: boolean };
  onUpdateInfo: () => void;
  onFollow: () => void;
  onAddFriend: () => void;
  onFriends: () => void;
  onBlock: () => void;
}

/**
 * `busy` and `disabled` differ: `disabled` sets the real button attribute, while `busy` adds a
 * class and `aria-busy` and leaves the button enabled. A hint of undefined draws no hint element.
 */
function ActionButton(p: { class: string; busy?: boolean; disabled?: boolean; onPress?: () => void; hint?: string; children: ComponentChildren }) {
  return (
    <div class="action-cell">
      <button
        type="button"
        class={'btn-profile ' + p.class + (p.busy ? ' busy' : '')}
        aria-busy={p.busy ? true : undefined}
        disabled={p.disabled}
        onClick={() => {
          // A busy button still receives clicks, so the press has to be dropped here; otherwise a
          // second tap would call the handler again while the first request is running.
          if (!p.busy && !p.disabled && p.onPress) p.onPress();
        }}
      >
        {p.children}
      </button>
      {p.hint !== undefined && <span class="action-hint">{p.hint}</span>}
    </div>
  );
}

export function ProfileButtons(p: ButtonsProps) {
  if (p.own) {
    return (
      <div class="profile-actions">
        <ActionButton class="btn-update-info" onPress={p.onUpdateInfo}>
          <Icon name="edit" />
          <span>{t('common.update_info')}</span>
        </ActionButton>
      </div>
    );
  }
  // The friend states exclude each other, so one friend button shows at a time. 'sent' is disabled
  // and has no handler: a waiting request cannot be withdrawn from this row.
  const f = p.friend;
  return (
    <div class="profile-actions">
      {p.followed ? (
        <ActionButton class="btn-follow-user active" busy={p.busy.follow} onPress={p.onFollow} hint={t('common.unfollow')}>
          <Icon name="check" />
          <span>{t('common.following')}</span>
        </ActionButton>
      ) : (
        <ActionButton class="btn-follow-user" busy={p.busy.follow} onPress={p.onFollow}>
          <Icon name="plus" />
          <span>{t('common.follow_text')}</span>
        </ActionButton>
      )}
      {f.state === 'none' && (
        <ActionButton class="btn-friend-user" busy={p.busy.friend} onPress={p.onAddFriend}>
          <Icon name="user-plus" />
          <span>{t('common.add_friend')}</span>
        </ActionButton>
      )}
      {f.state === 'sent' && (
        <ActionButton class="btn-friend-user pending" disabled>
          <Icon name="send" />
          <span>{t('common.friend_request_sent')}</span>
        </ActionButton>
      )}
      {f.state === 'friends' && (
        <ActionButton class="btn-friend-user active" busy={p.busy.friend} onPress={p.onFriends} hint={f.hint ? t('common.unfriend') : undefined}>
          <Icon name="check" />
          <span>{t('common.friends')}</span>
        </ActionButton>
      )}
      {p.loggedIn && (
        <ActionButton class="btn-block-user" busy={p.busy.block} onPress={p.onBlock}>
          <Icon name="lock" />
          <span>{t('common.block')}</span>
        </ActionButton>
      )}
    </div>
  );
}

export function ProfileTabs({ current, onSelect }: { current: Tab; onSelect: (tab: Tab) => void }) {
  // A plain function called while rendering, not a component, so it closes over `current` and
  // `onSelect`. `name` is the value compared and handed back, while `label` is a translation key.
  const tab = (name: Tab, label: string) => (
    <li class={'tab-item' + (current === name ? ' active' : '')} data-tab={name}>
      <a
        role="tab"
        aria-selected={current === name}
        onClick={(e) => {
          e.preventDefault();
          // Also runs for the tab that is already active, so the caller decides whether a repeat
          // does anything.
          onSelect(name);
        }}
      >
        {t(label)}
      </a>
    </li>
  );
  return (
    <ul class="profile-tabs" role="tablist">
      {tab('activity', 'feed.recorded_song')}
      {tab('duet', 'feed.duet_song')}
    </ul>
  );
}

/**
 * A blank message leaves the picture alone on the screen, without an empty paragraph.
 */
export function ErrorView({ message }: { message: string }) {
  return (
    <div class="profile-screen profile-error empty-data">
      <img src={NO_AVATAR} alt="zavilo" />
      {message.trim() !== '' && <p class="error-message">{message}</p>}
    </div>
  );
}
