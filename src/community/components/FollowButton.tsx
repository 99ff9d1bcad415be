// Follow and friend buttons of the community screens. A button never calls its action while its
// action is busy; the caller runs the action under a busy guard (core/guards) and passes `busy`.
import { t } from '../../core/BaseScreen';
import { Icon } from '../../core/components/Icon';
import './followButtons.css';

/** Friend state of another user: undefined no relation, 0 a request waits, 1 friends. */
export type FriendState = 0 | 1 | undefined;

/** The friend state from an `is_accepted` value (none, 0 or 1). */
export function friendStateOf(accepted: unknown): FriendState {
  if (accepted === undefined || accepted === null || accepted === '') return undefined;
  return Number(accepted) === 1 ? 1 : 0;
}

export interface FollowButtonProps {
  followed: boolean;
  busy?: boolean;
  onPress: () => void;
  className?: string;
}

/** "Follow" in every state, marked active when followed. */
export function FollowButton({ followed, busy, onPress, className }: FollowButtonProps) {
  return (
    <button
      type="button"
      class={'btn-follow' + (followed ? ' active' : '') + (busy ? ' busy' : '') + (className ? ' ' + className : '')}
      aria-pressed={followed}
      aria-busy={busy ? true : undefined}
      onClick={() => {
        if (!busy) onPress();
      }}
    >
      {t('common.follow')}
    </button>
  );
}

export interface FriendButtonProps {
  /** undefined: no relation; 0: a request waits; 1: friends. */
  state: FriendState;
  busy?: boolean;
  /** Send a friend request (no relation yet). */
  onAdd: () => void;
  /** Ask to end the friendship (friends). */
  onRemove: () => void;
  className?: string;
}

/** Friends (tap: unfriend), request sent (no tap), or add friend (tap: send a request). */
export function FriendButton({ state, busy, onAdd, onRemove, className }: FriendButtonProps) {
  const label = state === 1 ? 'common.friends' : state === 0 ? 'common.friend_request_sent' : 'common.add_friend';
  const press = () => {
    if (busy) return;
    if (state === 1) onRemove();
    else if (state === undefined) onAdd();
  };
  return (
    <button
      type="button"
      class={'btn-friend' + (state === 1 ? ' active' : '') + (state === 0 ? ' pending' : '') + (busy ? ' busy' : '') + (className ? ' ' + className : '')}
      data-friend-state={state === undefined ? 'none' : String(state)}
      disabled={state === 0}
      aria-busy={busy ? true : undefined}
      onClick={press}
    >
      <Icon name={state === 1 ? 'users' : 'user-plus'} />
      <span>{t(label)}</span>
    </button>
  );
}
