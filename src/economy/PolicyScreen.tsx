// The app's policy in the user's language, as the server holds it (server HTML).
import { BaseScreen, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { PolicyService } from './policy/PolicyService';
import { ServerHtml } from '../core/components/ServerHtml';
import './policy/policy.css';

interface PolicyState extends ScreenState {
  /** The policy as the server gave it (HTML, sanitised where it is drawn). */
  policyHtml: unknown;
}

export default class PolicyScreen extends BaseScreen<RoutedProps, PolicyState> {

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, policyHtml: '' };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    Libs.showAppLoadingProcess();
    PolicyService.instance.getPolicy(
      { policy_lang: this.state.lang || 'vi' },
      this.state.access_token,
      (status, data) => {
        Libs.hideAppLoadingProcess();
        if (this.closed || status !== true || typeof data !== 'object' || data === null) return;
        this.setState({ curItem: data as Record<string, unknown>, policyHtml: data.policy_content });
      },
      true,
    );
  }

  template() {
    return (
      <div class="policy-page">
        <ServerHtml class="policy-content" html={this.state.policyHtml} />
      </div>
    );
  }
}
