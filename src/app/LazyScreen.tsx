import { Component, type ComponentType } from 'preact';
import { openEnvelope } from '../core/envelopes';
import type { BaseParam } from '../core/routedProps';
import { loadScreenTexts } from '../core/Translator';
import { tableLangOf } from '../core/languages';
import { prefetchImports } from '../core/chunks';
import type { ScreenModule } from './screens';

interface LazyState {
  component?: ComponentType<any>;
}

/**
 * Draws a placeholder until the screen's code and its texts in the route's language (named by its
 * envelope; Vietnamese without one) have arrived, both fetched at once; then the screen with the same props.
 */
export class LazyScreen extends Component<Record<string, unknown>, LazyState> {
  constructor(
    props: Record<string, unknown>,
    private readonly name: string,
    private readonly load: () => Promise<ScreenModule>,
  ) {
    super(props);
    this.state = {};
  }

  override componentDidMount() {
    const params = (this.props.baseParam as BaseParam | undefined)?.match.params;
    const lang = tableLangOf(openEnvelope(params?.access_token)?.lang);
    prefetchImports(this.name);
    Promise.all([this.load(), loadScreenTexts(this.name, lang)]).then(
      ([mod]) => this.setState({ component: mod.default }),
      // A failed load keeps the placeholder for good.
      () => undefined,
    );
  }

  override render() {
    const Screen = this.state.component;
    if (!Screen) {
      return (
        <div class="empty-data lazy-placeholder">
          <img src="./assets/images/no-avatar.png" alt="zavilo" />
        </div>
      );
    }
    return <Screen {...this.props} />;
  }
}

/** One LazyScreen component per screen module; `name` is the module's (and its chunk's) name. */
export function makeLazyScreen(name: string, load: () => Promise<ScreenModule>): ComponentType<Record<string, unknown>> {
  return class extends LazyScreen {
    constructor(props: Record<string, unknown>) {
      super(props, name, load);
    }
  };
}
