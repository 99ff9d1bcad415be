// Drawing pieces shared by the announcement screens: the arrow and the price in THOC.
import * as Libs from '../../core/Libs';
import { IMAGES } from './input';

export const THOC_ICON = IMAGES + 'paddy_active.png';
export const ARROW = IMAGES + 'arow_gray.png';

export function Price({ value }: { value: unknown }) {
  return (
    <span class="ann-price">
      {Libs.formatNum(Number(value) || 0)} <img src={THOC_ICON} alt="THOC" />
    </span>
  );
}
