// Drawing pieces of the black list: one blocked user with the Unblock button.
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import type { BlackListRow } from './controller';

export const AVATAR_FAILED = './assets/images/no-avatar-white.png';

function UnlockIcon() {
  return (
    <svg class="zv-icon" viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 7.5-2" />
    </svg>
  );
}

export function BlackListItem({ row, busy, onUnblock }: { row: BlackListRow; busy: boolean; onUnblock: () => void }) {
  return (
    <div class="black-list-item" data-row-id={String(row.id)}>
      <div class="black-list-avatar">
        <Avatar src={[row.avatar_thumb, row.avatar]} className="avatar" alt="" fallback={AVATAR_FAILED} memberTypeId={row.member_type_id} />
      </div>
      <div class="black-list-name">{String(row.name ?? '')}</div>
      <button type="button" class={'btn-unblock' + (busy ? ' busy' : '')} onClick={onUnblock}>
        <UnlockIcon /> {t('common.un_block_user')}
      </button>
    </div>
  );
}
