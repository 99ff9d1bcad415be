import { Component, type ComponentType } from 'preact';
import type { ScreenModule } from './screens';

interface LazyState {
  component?: ComponentType<any>;
}

/** Draws a placeholder until the screen's code has arrived, then the screen with the same props. */
export class LazyScreen extends Component<Record<string, unknown>, LazyState> {
  constructor(
    props: Record<string, unknown>,
    private readonly load: () => Promise<ScreenModule>,
  ) {
    super(props);
    this.state = {};
  }

  override componentDidMount() {
    this.load().then(
      (mod) => this.setState({ component: mod.default }),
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

/** One LazyScreen component per screen module. */
export function makeLazyScreen(load: () => Promise<ScreenModule>): ComponentType<Record<string, unknown>> {
  return class extends LazyScreen {
    constructor(props: Record<string, unknown>) {
      super(props, load);
    }
  };
}
