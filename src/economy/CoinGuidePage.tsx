// How to get more THOC: a fixed text, without envelope or request.
import { t } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import './policy/policy.css';

export default function CoinGuidePage(_props: RoutedProps) {
  return (
    <div class="coin-guide-page">
      <h3>{t('common.coin_guide')}</h3>
      <p>{t('content.coin_guide')}</p>
    </div>
  );
}
