/*
 * Checks how a lazily loaded screen and the requests of its opening work together, with fetch
 * stubbed and the loader's promise under the test's control. The opening's requests go out while
 * the code is still loading, and the screen's own calls then receive those answers instead of
 * sending again. Mounting waits for the answers, but only for a limited time once the code is
 * there. The head script has to be evaluated before the tests run, and globals are put back after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/preact';
import { Component } from 'preact';
import { compileHeadScript } from '../../scripts/build.mjs';
import { OPENING_HOLD_MS, makeLazyScreen } from './LazyScreen';
import type { ScreenModule } from './screens';
import { kwHttp, resetSendingAhead } from '../core/kwHttp';
import { sealRecord } from '../core/envelopes';
import { settings } from '../core/settings';
import type { Opening } from '../core/opening';

beforeAll(async () => {
  // Calling eval indirectly runs the script in the global scope, as a script of the page would,
  // not inside this callback.
  (0, eval)(await compileHeadScript('main'));
});

const token = sealRecord({ token: 'tok', social_id: 'fb-1', user_type: 1, lang: 'vi' });
/**
 * The hash and the token are percent-encoded as in a real route, so 'a b' goes in as 'a%20b' and
 * the request body must show 'a b' again.
 */
const props = (hash: string) => ({
  baseParam: {
    match: { params: { hash: encodeURIComponent(hash), access_token: encodeURIComponent(token) }, path: '/x/:hash/:access_token', url: '/', isExact: true },
    history: { location: { pathname: '/' }, push: () => undefined, replace: () => undefined },
    location: { pathname: '/' },
  },
});

/** The endpoint and body of every request sent. */
function watchFetch(): { endpoint: string; body: unknown }[] {
  const sent: { endpoint: string; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Cuts the API's address and the slash after it, which leaves a bare endpoint such as
      // 'song/get'.
      sent.push({ endpoint: url.slice(settings.API_URL.length + 1), body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify({ status: true, mess: '', data: { answered: true } }), { status: 200 });
    }),
  );
  return sent;
}

// The opening reads the route's decoded segments and the opened envelope.
const opening: Opening = ({ params, viewer }) => [{ endpoint: 'song/get', body: { hash: params.hash, who: viewer.social_id } }];

afterEach(() => {
  cleanup();
  resetSendingAhead();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a screen with an opening', () => {
  it('has its opening sent while its code has not arrived', async () => {
    const sent = watchFetch();
    // The loader's promise never settles, so the request seen can't come from the screen itself.
    const Lazy = makeLazyScreen('Never', () => new Promise<ScreenModule>(() => undefined), opening);
    render(<Lazy {...props('a b')} />);
    await waitFor(() => expect(sent).toEqual([{ endpoint: 'song/get', body: { hash: 'a b', who: 'fb-1' } }]));
  });

  it('takes the answer with its own call as it mounts; a request it does not make is reported', async () => {
    const sent = watchFetch();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answers: unknown[] = [];
    class Screen extends Component<{ baseParam: { match: { params: Record<string, string> } } }> {
      override componentDidMount() {
        // Same endpoint and body as the opening's request, so its answer can serve this call.
        new kwHttp(false, token).post('song/get', { hash: 'a b', who: 'fb-1' }, (_ok, body) => answers.push(body));
      }
      override render() {
        return <p>screen</p>;
      }
    }
    // Holds the resolve function of the loader's promise, so the test decides when the code
    // arrives; it does nothing until the loader has been called.
    let arrive: (m: ScreenModule) => void = () => undefined;
    const both: Opening = (route) => [...opening(route), { endpoint: 'song/other', body: {} }];
    const Lazy = makeLazyScreen('Song', () => new Promise<ScreenModule>((r) => (arrive = r)), both);
    const view = render(<Lazy {...props('a b')} />);
    // Both requests must be out before the code is handed over, which shows that neither waited
    // for the screen.
    await waitFor(() => expect(sent).toHaveLength(2));
    arrive({ default: Screen });
    await view.findByText('screen');
    await waitFor(() => expect(answers).toEqual([{ status: true, mess: '', data: { answered: true } }]));
    // Still two requests after the screen's own post: it was answered by the one already sent.
    expect(sent.map((r) => r.endpoint)).toEqual(['song/get', 'song/other']);
    expect(error.mock.calls.map(([m]) => String(m))).toEqual(['opening: the screen did not ask song/other as it opened']);
  });

  /** A screen that records, as it mounts, which answers its opening had by then. */
  function recordingScreen(answered: Set<string>, seenAtMount: string[][], calls: [string, Record<string, unknown>][]) {
    return class extends Component {
      override componentDidMount() {
        // Copies the set, because the fetch stub goes on adding to it after the mount.
        seenAtMount.push([...answered]);
        // Makes the calls one after another, each from the callback of the one before, since a
        // follow-up depends on the earlier answer.
        const next = (i: number) => {
          const call = calls[i];
          if (call) new kwHttp(false, token).post(call[0], call[1], () => next(i + 1));
        };
        next(0);
      }
      override render() {
        return <p>screen</p>;
      }
    };
  }

  it('mounts once its opening and the follow-ups have answered, so that its first drawing has them', async () => {
    const answered = new Set<string>();
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const endpoint = url.slice(settings.API_URL.length + 1);
        sent.push(endpoint);
        // The delay keeps the answers behind the code, which is there at once; a screen mounted
        // without waiting would record an empty list.
        await new Promise((r) => setTimeout(r, 5));
        answered.add(endpoint);
        return new Response(JSON.stringify({ status: true, mess: '', data: { from: endpoint } }), { status: 200 });
      }),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The follow-up's body is built from the first answer: data.from is 'song/get', so it sends {
    // after: 'song/get' }, the same body the screen uses for its second call.
    const chain: Opening = () => [{ endpoint: 'song/get', body: {}, then: (ok, body) => (ok ? [{ endpoint: 'song/next', body: { after: body.data.from } }] : []) }];
    const seenAtMount: string[][] = [];
    const Screen = recordingScreen(answered, seenAtMount, [
      ['song/get', {}],
      ['song/next', { after: 'song/get' }],
    ]);
    const Lazy = makeLazyScreen('Song', () => Promise.resolve({ default: Screen }), chain);
    const view = render(<Lazy {...props('a')} />);
    await view.findByText('screen');
    expect(seenAtMount).toEqual([['song/get', 'song/next']]);
    // Leaves time for a repeated request or a late error report to show up before the two checks
    // below.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual(['song/get', 'song/next']);
    expect(error).not.toHaveBeenCalled();
  });

  it('waits for slow answers only OPENING_HOLD_MS after its code arrived, then mounts without them', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)));
    const seenAtMount: string[][] = [];
    let arrive: (m: ScreenModule) => void = () => undefined;
    const Lazy = makeLazyScreen('Song', () => new Promise<ScreenModule>((r) => (arrive = r)), opening);
    const view = render(<Lazy {...props('a')} />);
    // Lets twice the hold pass before the code arrives. Were the hold counted from the sending of
    // the request, it would be used up by now and the screen would already show at the half-way
    // check.
    await new Promise((r) => setTimeout(r, OPENING_HOLD_MS * 2));
    const arrived = performance.now();
    arrive({ default: recordingScreen(new Set(), seenAtMount, [['song/get', { hash: 'a', who: 'fb-1' }]]) });
    await new Promise((r) => setTimeout(r, OPENING_HOLD_MS / 2));
    expect(view.queryByText('screen')).toBeNull();
    await view.findByText('screen');
    // Allows 2 ms for timers and clock readings that don't line up exactly.
    expect(performance.now() - arrived).toBeGreaterThanOrEqual(OPENING_HOLD_MS - 2);
    expect(seenAtMount).toEqual([[]]);
  });
});
