import { Component, type ComponentType } from 'preact';
import { getUserInfoFromUrlParam } from '../core/envelopes';
import type { BaseParam } from '../core/routedProps';
import { loadScreenTexts } from '../core/Translator';
import { tableLangOf } from '../core/languages';
import { aheadAnswered, endSendingAhead, sendAhead } from '../core/kwHttp';
import type { Opening } from '../core/opening';
import { decodeSegments } from '../core/values';
import type { ScreenModule } from './screens';

/**
 * How long a screen whose code has arrived waits for the answers of its opening before it mounts:
 * answers that arrive meanwhile are drawn in its first frame; slower ones after its first drawing.
 */
export const OPENING_HOLD_MS = 40;

interface LazyState {
  component?: ComponentType<any>;
}

/**
 * Draws a placeholder until the screen's code and its texts in the route's language (named by its
 * envelope; Vietnamese without one) have arrived, both fetched at once; then the screen with the same
 * props. What the screen asks for as it opens (its opening) is sent meanwhile, and the screen
 * mounts once those answers are in, or OPENING_HOLD_MS after its code arrived.
 */
export class LazyScreen extends Component<Record<string, unknown>, LazyState> {
  constructor(
    props: Record<string, unknown>,
    private readonly name: string,
    private readonly load: () => Promise<ScreenModule>,
    private readonly opening?: Opening,
  ) {
    super(props);
    this.state = {};
  }

  override componentDidMount() {
    const viewer = getUserInfoFromUrlParam(this.props);
    const loading = Promise.all([this.load(), loadScreenTexts(this.name, tableLangOf(viewer.lang))]);
    // Once the code's files are asked for (their requests go out as this task ends), not before.
    const sent = new Promise<void>((resolve) =>
      setTimeout(() => {
        this.sendOpening(viewer);
        resolve();
      }, 0),
    );
    Promise.all([loading, sent]).then(
      // The screen makes its opening calls as it mounts: what it did not take is dropped then.
      ([[mod]]) => untilAnswered(this.opening ? OPENING_HOLD_MS : 0).then(() => this.setState({ component: mod.default }, endOpening)),
      // A failed load keeps the placeholder for good.
      () => undefined,
    );
  }

  private sendOpening(viewer: ReturnType<typeof getUserInfoFromUrlParam>): void {
    if (!this.opening) return;
    const baseParam = this.props.baseParam as BaseParam | undefined;
    const params = decodeSegments(baseParam?.match.params);
    try {
      for (const r of this.opening({ params, viewer, openedAt: baseParam?.openedAt ?? Date.now() })) {
        sendAhead(r.endpoint, r.body, viewer.access_token, {}, r.then, r.late);
      }
    } catch (e) {
      console.error('opening requests failed', e);
    }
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

/** The answers of the requests sent ahead, or `ms`, whichever comes first. */
function untilAnswered(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void aheadAnswered().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A request sent ahead that the screen did not make as it mounted (or soon after, for a follow-up) is a fault of its opening. */
function endOpening(): void {
  const report = (endpoint: string) => console.error(`opening: the screen did not ask ${endpoint} as it opened`);
  for (const endpoint of endSendingAhead(report)) report(endpoint);
}

/** One LazyScreen component per screen module; `name` is the module's (and its chunk's) name. */
export function makeLazyScreen(name: string, load: () => Promise<ScreenModule>, opening?: Opening): ComponentType<Record<string, unknown>> {
  return class extends LazyScreen {
    constructor(props: Record<string, unknown>) {
      super(props, name, load, opening);
    }
  };
}
