// Drawing pieces of the payment screens: the method picker sheet, the package grid, summary rows,
// read-only fields with a copy button and the result page. They draw what they are given.
import type { ComponentChildren } from 'preact';
import { t } from '../../core/BaseScreen';
import * as Libs from '../../core/Libs';
import type { PaymentMethod, ThocPackage } from '../../core/services/types';
import { Icon } from '../../core/components/Icon';

/** Where the picker sheet is: drawn below the screen, sliding in, open, sliding out. */
export type SheetPhase = 'drawn' | 'in' | 'open' | 'out';

/** Slide time of the picker sheet, in ms (the style sheet's transition matches it). */
export const SLIDE_MS = 300;

/** A logo among the page's own assets: "." before the server's path. */
export const assetSrc = (path: unknown): string => '.' + (typeof path === 'string' ? path : '');

export interface SelectBankModalProps {
  bankList: PaymentMethod[];
  /** (true, row) when a row is tapped; (false) when dismissed. */
  onClosePopup: (selected: boolean, row?: PaymentMethod) => void;
  phase: SheetPhase;
}

export function SelectBankModal({ bankList, onClosePopup, phase }: SelectBankModalProps) {
  return (
    <div class={'select-bank-modal phase-' + phase}>
      <div class="sheet-backdrop" onClick={() => onClosePopup(false)} />
      <div class="sheet" role="dialog" aria-label={t('common.select_bank')}>
        <div class="sheet-header">
          <span class="sheet-title">{t('common.select_bank')}</span>
          <button type="button" class="sheet-close" aria-label="Close" onClick={() => onClosePopup(false)}>
            ×
          </button>
        </div>
        <ul class="sheet-list">
          {bankList.map((row, i) => (
            <li key={i} class="bank-row" data-method-id={String(row.id)} onClick={() => onClosePopup(true, row)}>
              <img src={assetSrc(row.icon)} alt="" />
              <span class="bank-name">{String(row.name ?? '')}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export function PackageGrid({ list, curIndex, onSelect }: { list: ThocPackage[]; curIndex: number; onSelect: (index: number) => void }) {
  return (
    <div class="package-grid">
      {list.map((pkg, i) => (
        <button type="button" key={i} class={'package-cell' + (i === curIndex ? ' active' : '')} onClick={() => onSelect(i)}>
          {String(pkg.name ?? '')}
        </button>
      ))}
    </div>
  );
}

/** One row of a label-and-value table. */
export function SummaryRow({ label, value, className = '' }: { label: ComponentChildren; value: ComponentChildren; className?: string }) {
  return (
    <tr class={className}>
      <td class="summary-label">{label}</td>
      <td class="summary-value">{value}</td>
    </tr>
  );
}

export const thoc = (v: unknown): string => Libs.formatNum(v as number) + ' THOC';

/** A read-only, disabled field under its label, with a copy button when `onCopy` is given. */
export function CopyField({ name, label, value, onCopy }: { name: string; label: string; value: string; onCopy?: () => void }) {
  return (
    <div class={'copy-field field-' + name}>
      <label>{label}</label>
      <div class="copy-field-row">
        <input type="text" name={name} value={value} readOnly disabled />
        {onCopy ? (
          <button type="button" class="copy-button" onClick={onCopy}>
            <Icon name="copy" className="copy-icon" /> Copy
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The success or error page: a picture, the result in capitals and the way home. */
export function PaymentResult({ kind }: { kind: 'success' | 'error' }) {
  const textKey = kind === 'success' ? 'common.payment_success' : 'common.payment_error';
  return (
    <div class={'payment-result payment-' + kind}>
      <img class="result-image" src={kind === 'success' ? './assets/images/ic-success.png' : './assets/images/ic-error.png'} alt="" />
      <p class="result-text">{t(textKey).toUpperCase()}</p>
      <button type="button" class="btn-result-ok" onClick={() => Libs.gotoHomePage()}>
        {t('common.ok')}
      </button>
    </div>
  );
}
