import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/preact';
import { Component } from 'preact';
import { compileHeadScript } from '../../scripts/build.mjs';
import { makeLazyScreen } from './LazyScreen';
import type { ScreenModule } from './screens';
import { kwHttp, resetSendingAhead } from '../core/kwHttp';
import { sealRecord } from '../core/envelopes';
import { settings } from '../core/settings';
import type { Opening } from '../core/opening';

beforeAll(async () => {
  (0, eval)(await compileHeadScript('main'));
});

const token = sealRecord({ token: 'tok', social_id: 'fb-1', user_type: 1, lang: 'vi' });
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
      sent.push({ endpoint: url.slice(settings.API_URL.length + 1), body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify({ status: true, mess: '', data: { answered: true } }), { status: 200 });
    }),
  );
  return sent;
}

// The opening reads the route's decoded segments and the opened envelope.
const opening: Opening = ({ params, viewer }) => [{ endpoint: 'song/get', body: { hash: params.hash, who: viewer.social_id } }];

afterEach(() => {
  resetSendingAhead();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a screen with an opening', () => {
  it('has its opening sent while its code has not arrived', async () => {
    const sent = watchFetch();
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
        new kwHttp(false, token).post('song/get', { hash: 'a b', who: 'fb-1' }, (_ok, body) => answers.push(body));
      }
      override render() {
        return <p>screen</p>;
      }
    }
    let arrive: (m: ScreenModule) => void = () => undefined;
    const both: Opening = (route) => [...opening(route), { endpoint: 'song/other', body: {} }];
    const Lazy = makeLazyScreen('Song', () => new Promise<ScreenModule>((r) => (arrive = r)), both);
    const view = render(<Lazy {...props('a b')} />);
    await waitFor(() => expect(sent).toHaveLength(2));
    arrive({ default: Screen });
    await view.findByText('screen');
    await waitFor(() => expect(answers).toEqual([{ status: true, mess: '', data: { answered: true } }]));
    expect(sent.map((r) => r.endpoint)).toEqual(['song/get', 'song/other']);
    expect(error.mock.calls.map(([m]) => String(m))).toEqual(['opening: the screen did not ask song/other as it opened']);
  });
});
