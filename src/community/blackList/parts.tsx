// Drawing pieces of the black list: one blocked user with the Unblock button.
import { t } from '../../core/BaseScreen';
import { Avatar, NO_AVATAR_WHITE } from '../../core/components/Avatar';
import { Icon } from '../../core/components/Icon';
import type { BlackListRow } from './controller';


/**
 * Holds no state: `busy` only adds a class and the button still fires `onUnblock`, so ignoring
 * repeated clicks is up to the caller. The thumbnail is listed ahead of the full avatar, and a
 * missing name is drawn as empty text.
 */
export function BlackListItem({ row, busy, onUnblock }: { row: BlackListRow; busy: boolean; onUnblock: () => void }) {
  return (
    <div class="black-list-item" data-row-id={String(row.id)}>
      <div class="black-list-avatar">
        <Avatar src={[row.avatar_thumb, row.avatar]} className="avatar" alt="" fallback={NO_AVATAR_WHITE} memberTypeId={row.member_type_id} />
      </div>
      <div class="black-list-name">{String(row.name ?? '')}</div>
      <button type="button" class={'btn-unblock' + (busy ? ' busy' : '')} onClick={onUnblock}>
        <Icon name="unlock" /> {t('common.un_block_user')}
      </button>
    </div>
  );
}
