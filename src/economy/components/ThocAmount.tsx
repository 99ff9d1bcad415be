// An amount of THOC: the number with "," between groups of three digits, then the THOC icon.
import * as Libs from '../../core/Libs';
import './thocAmount.css';

export const THOC_ICON = './assets/images/paddy_active.png';

export interface ThocAmountProps {
  value: unknown;
  /** Draw the value as it came instead of grouping its digits. */
  raw?: boolean;
  className?: string;
}

/** `<span class="thoc-amount">1,200,000 <img …paddy_active.png></span>`; a value that is not a number shows as text. */
export function ThocAmount({ value, raw, className }: ThocAmountProps) {
  const shown = raw ? String(value ?? '') : Libs.formatNum(value, '#,###') || String(value ?? '');
  return (
    <span class={'thoc-amount' + (className ? ' ' + className : '')}>
      <span class="thoc-value">{shown}</span>
      <img class="thoc-icon" src={THOC_ICON} alt="THOC" />
    </span>
  );
}

export default ThocAmount;
