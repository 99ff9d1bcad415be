import { Component, type ComponentType } from 'preact';
import { ROUTES, forwardPath, matchRoute, type ScreenName } from './routes';
import { SCREEN_LOADERS } from './screens';
import { OPENINGS } from './openings';
import { makeLazyScreen } from './LazyScreen';
import type { AppHistory, BaseParam } from '../core/routedProps';
import { onLateTable } from '../core/Translator';

const LAZY_SCREENS = {} as Record<ScreenName, ComponentType<Record<string, unknown>>>;
for (const name of Object.keys(SCREEN_LOADERS) as ScreenName[]) {
  LAZY_SCREENS[name] = makeLazyScreen(name, SCREEN_LOADERS[name], OPENINGS[name]);
}

interface AppProps {
  /** The page's query and fragment; default: the current page address. */
  search?: string;
  hash?: string;
}

interface AppState {
  location: string;
  /** When the location was matched: the screen's opening instant (BaseParam.openedAt). */
  openedAt: number;
}

/**
 * The root: turns the page address into a route and draws that route's screen.
 * The router's location lives in memory; it is never written to window.location.
 */
export class App extends Component<AppProps, AppState> {
  readonly fwUrl: string;
  private readonly history: AppHistory;
  private unsubscribe?: () => void;

  constructor(props: AppProps) {
    super(props);
    this.fwUrl = forwardPath(props.search ?? window.location.search, props.hash ?? window.location.hash);
    const go = (path: string) => this.setState({ location: path, openedAt: Date.now() });
    const self = this;
    this.history = {
      get location() {
        return { pathname: self.state.location };
      },
      push: go,
      replace: go,
    };
    // The root entry hands over to the forward path, once.
    const start = '/';
    this.state = { location: matchRoute(start)?.entry.screen === 'redirect' ? this.fwUrl : start, openedAt: Date.now() };
  }

  override componentDidMount() {
    // A text table that arrives after a screen asked for it redraws the page.
    this.unsubscribe = onLateTable(() => this.forceUpdate());
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  override render() {
    const { location, openedAt } = this.state;
    const m = matchRoute(location, ROUTES);
    if (!m || m.entry.screen === 'redirect') return null;
    const Screen = LAZY_SCREENS[m.entry.screen];
    const baseParam: BaseParam = {
      match: { params: m.params, path: m.path, url: m.url, isExact: m.isExact },
      history: this.history,
      location: { pathname: location },
      openedAt,
    };
    return <Screen key={location} baseParam={baseParam} />;
  }
}
