// Drawing pieces of the gift popups: the recipient entries, the gift grid and the footer with
// the balance and the buttons. They draw what they are given and call back.
import type { ComponentChildren } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import type { GiftRecord } from '../../core/services/types';
import { ThocAmount } from '../components/ThocAmount';

export interface RecipientProps {
  name: unknown;
  avatar: (string | undefined)[];
  updated: unknown;
  chosen: boolean;
  kind: string;
  onTap: () => void;
}

/** One person who can receive the gift; highlighted while chosen. */
export function Recipient(p: RecipientProps) {
  return (
    <button type="button" class={'gift-recipient gift-recipient-' + p.kind + (p.chosen ? ' chosen' : '')} aria-pressed={p.chosen} onClick={p.onTap}>
      <Avatar src={p.avatar} updatedTime={p.updated} suffix="plain" className="gift-recipient-avatar" />
      <span class="gift-recipient-name">{String(p.name ?? '')}</span>
    </button>
  );
}

export function RecipientPicker({ children }: { children: ComponentChildren }) {
  return <div class="gift-recipients">{children}</div>;
}

export interface GiftGridProps {
  gifts: GiftRecord[];
  chosen: number;
  fullWidth: boolean;
  onChoose: (index: number) => void;
}

/** The gifts with icon, name and price; the chosen one highlighted. */
export function GiftGrid(p: GiftGridProps) {
  return (
    <div class={'gift-grid' + (p.fullWidth ? ' full-width' : '')}>
      {p.gifts.map((gift, i) => (
        <button
          type="button"
          key={String(gift.id)}
          class={'gift-item' + (i === p.chosen ? ' chosen' : '')}
          data-gift-id={String(gift.id)}
          aria-pressed={i === p.chosen}
          onClick={() => p.onChoose(i)}
        >
          <img class="gift-icon" src={String(gift.gift_icon_url ?? '')} alt="" />
          <span class="gift-name">{String(gift.gift_name ?? '')}</span>
          <ThocAmount value={gift.price} className="gift-price" />
        </button>
      ))}
    </div>
  );
}

export interface GiftFooterProps {
  coin: unknown;
  confirmDisabled: boolean;
  onConfirm: () => void;
  onClose: () => void;
  /** Close waits while a gift is under way. */
  closeDisabled?: boolean;
}

export function GiftFooter(p: GiftFooterProps) {
  return (
    <div class="gift-footer">
      <div class="gift-balance">
        <span>{t('common.balance') + ': '}</span>
        <ThocAmount value={p.coin} />
      </div>
      <div class="gift-buttons">
        <button type="button" class="btn-gift-confirm" disabled={p.confirmDisabled} onClick={p.onConfirm}>
          {t('common.confirm')}
        </button>
        <button type="button" class="btn-gift-close" disabled={p.closeDisabled === true} onClick={p.onClose}>
          {t('common.close')}
        </button>
      </div>
    </div>
  );
}
