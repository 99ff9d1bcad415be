// @vitest-environment node
// The built bundle in QuickJS, with host facilities of our own and fixtures for the network.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleText } from './build.mjs';
import {
  decipherN,
  decipherSig,
  fixtureRouter,
  PLAYER_ID,
  PLAYER_JS,
  playerAnswer,
  QuickJSHost,
  syntheticFormats,
  syntheticPlayer,
  syntheticRouter,
  UNPLAYABLE_ID,
  VIDEO_ID,
  type RouteAnswer,
  type RoutedRequest,
} from './test-support';

let bundle: string;
let host: QuickJSHost | undefined;

beforeAll(async () => {
  bundle = await bundleText();
}, 60000);

afterEach(() => {
  const unknown = host?.unknown ?? [];
  host?.dispose();
  host = undefined;
  // The fixture router knows every address the resolver may ask for.
  expect(unknown).toEqual([]);
});

async function engine(overrides?: (req: RoutedRequest) => RouteAnswer | undefined): Promise<QuickJSHost> {
  host = await QuickJSHost.create({ router: fixtureRouter(overrides) });
  host.eval(bundle, 'bundle.js');
  return host;
}

interface Fmt {
  itag: number;
  url: string;
  container: string;
  hasVideo: boolean;
  hasAudio: boolean;
  qualityLabel?: string;
}
interface Lists {
  video_urls: Fmt[];
  video_only_urls: Fmt[];
  audio_urls: Fmt[];
}

const itags = (list: Fmt[]) => list.map((f) => f.itag);

describe('resolver bundle in QuickJS', () => {
  it('installs its globals and needs nothing of Node or a browser', async () => {
    const h = await engine();
    expect(h.eval(`[typeof console.log, typeof object.values, typeof setTimeout, typeof setInterval, typeof clearTimeout,
      typeof clearInterval, typeof Promise, typeof getYoutubeUrl, typeof filterUrlByQuanlity,
      typeof process, typeof window, typeof document, typeof require, typeof fetch].join()`)).toBe(
      'function,function,function,function,function,function,function,function,function,undefined,undefined,undefined,undefined,undefined',
    );
    h.eval('console.log("hello")');
    expect(h.output).toEqual(['youtube_core_LOG: hello']);
    expect(h.eval('var p = { a: 1 }; var c = Object.create(p); c.b = 2; JSON.stringify(object.values(c))')).toBe('[2,1]');
  });

  it('resolves a video id to the three lists through the library and the fixtures', async () => {
    const h = await engine();
    const calls = h.resolve(VIDEO_ID, 0);
    expect(h.unknown).toEqual([]);
    expect(calls).toHaveLength(1);
    expect(calls[0].isError).toBe(false);
    expect(h.pendingTimers).toBe(0); // the time-out is stopped once answered
    const rs = JSON.parse(calls[0].text) as Lists;
    expect(Object.keys(rs)).toEqual(['video_urls', 'video_only_urls', 'audio_urls']);
    // 18 has a length and 22 has none, so 18 comes first; 43 is webm.
    expect(itags(rs.video_urls)).toEqual([18, 22]);
    // Sorted 1080p (137), 720p60 (298, higher bit rate), 720p (136), 480p, 360p, 240p; 248 is webm;
    // the filter keeps the first three of 720p and below.
    expect(itags(rs.video_only_urls)).toEqual([298, 136, 135]);
    // 140 before 139 (bit rate); 251 is webm; only the first is kept.
    expect(itags(rs.audio_urls)).toEqual([140]);
    for (const f of [...rs.video_urls, ...rs.video_only_urls, ...rs.audio_urls]) expect(f.container).toBe('mp4');

    // Deciphered: the n value everywhere, the signature where the answer had a cipher.
    const byItag = new Map([...rs.video_urls, ...rs.video_only_urls].map((f) => [f.itag, new URL(f.url)]));
    expect(byItag.get(18)!.searchParams.get('n')).toBe(decipherN('mx18'));
    expect(byItag.get(22)!.searchParams.get('n')).toBe(decipherN('mx22'));
    expect(byItag.get(22)!.searchParams.get('sig')).toBe(decipherSig('ABCDEF0123'));
    expect(byItag.get(298)!.searchParams.get('n')).toBe(decipherN('ad298'));
    expect(rs.video_urls[0]).toMatchObject({ mimeType: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"', qualityLabel: '360p', hasVideo: true, hasAudio: true, audioBitrate: 96, codecs: 'avc1.42001E, mp4a.40.2', contentLength: '9000000', bitrate: 500000 });

    // The requests: player id, player script, one POST for the video, all with our User-Agent.
    expect(h.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /iframe_api',
      `GET /s/player/${PLAYER_ID}/player_es6.vflset/en_US/base.js`,
      'POST /youtubei/v1/player',
    ]);
    expect(JSON.parse(h.requests[2].body!)).toMatchObject({ videoId: VIDEO_ID });
    for (const r of h.requests) expect(r.headers['User-Agent']).toMatch(/Chrome\/44\.0\.2403\.157/);
  });

  it('keeps the processed player script: a second call fetches only the video', async () => {
    const h = await engine();
    h.resolve(VIDEO_ID, 0);
    const before = h.requests.length;
    const calls = h.resolve(VIDEO_ID, 3);
    expect(h.requests.slice(before).map((r) => new URL(r.url).pathname)).toEqual(['/iframe_api', '/youtubei/v1/player']);
    const rs = JSON.parse(calls[0].text) as Lists;
    // Quality 3 with muxed formats: only those.
    expect([itags(rs.video_urls), rs.video_only_urls, rs.audio_urls]).toEqual([[18, 22], [], []]);
  });

  it('answers "loi core:" with the library error message for an unplayable video', async () => {
    const h = await engine();
    expect(h.resolve(UNPLAYABLE_ID, 0)).toEqual([{ isError: true, text: 'loi core:"This video is unavailable"' }]);
  });

  it('answers once, "loi core:", when the host cannot reach the service', async () => {
    const h = await engine(() => ({ error: { message: 'connect ECONNREFUSED' } }));
    const calls = h.resolve(VIDEO_ID, 0);
    expect(calls).toHaveLength(1);
    expect(calls[0].isError).toBe(true);
    expect(calls[0].text).toMatch(/^loi core:".*connect ECONNREFUSED"$/);
    h.run();
    expect(h.results).toHaveLength(1);
  });

  it('answers once, after its time-out, when no answer ever comes', async () => {
    const h = await engine((req) => (new URL(req.url).pathname === '/youtubei/v1/player' ? 'hang' : undefined));
    const calls = h.resolve(VIDEO_ID, 0);
    expect(calls).toEqual([{ isError: true, text: 'loi core:"No answer within 60000 ms"' }]);
    expect(h.now).toBe(60000);
    h.run();
    expect(h.results).toHaveLength(1);
  });

  it('answers "loi catch" with the text of an exception while the answer is built', async () => {
    const h = await engine();
    h.eval(`(function () {
      var stringify = JSON.stringify;
      JSON.stringify = function (v) {
        if (v && typeof v === 'object' && 'video_urls' in v) throw new TypeError('cannot write');
        return stringify.apply(JSON, arguments);
      };
    })()`);
    expect(h.resolve(VIDEO_ID, 0)).toEqual([{ isError: true, text: 'loi catchTypeError: cannot write' }]);
  });
});

describe('player script in the confined evaluator', () => {
  it('reaches no host object', async () => {
    // The n function reports what it can see; the answer carries it in the n parameter.
    const probe = `var Rz = function (a) {
      return [typeof ZaviloHost, typeof globalThis, typeof getYoutubeUrl, typeof setTimeout, typeof Promise, typeof this].join('.');
    };`;
    const script = PLAYER_JS.replace("var Rz = function (a) { return 'N' + Qz(a); };", probe);
    expect(script).not.toBe(PLAYER_JS);
    const h = await engine((req) => (req.url.includes('/base.js') ? { body: script } : undefined));
    const [call] = h.resolve(VIDEO_ID, 0);
    const rs = JSON.parse(call.text) as Lists;
    expect(new URL(rs.video_urls[0].url).searchParams.get('n')).toBe('undefined.undefined.undefined.undefined.undefined.undefined');
  });

  it('leaves out only a format whose n value could become code, and says so once', async () => {
    const h = await engine((req) => {
      if (req.method !== 'POST') return undefined;
      const answer = playerAnswer(VIDEO_ID) as { streamingData: { adaptiveFormats: { itag: number; url: string }[] } };
      const f = answer.streamingData.adaptiveFormats.find((x) => x.itag === 136)!;
      f.url = f.url.replace('n=ad136', `n=${encodeURIComponent('ab"+(7*6)+"CD')}`);
      return { body: JSON.stringify(answer) };
    });
    const [call] = h.resolve(VIDEO_ID, 0);
    expect(call.isError).toBe(false);
    const rs = JSON.parse(call.text) as Lists;
    // 136 is gone; the next 720p-or-lower format takes its place.
    expect(itags(rs.video_only_urls)).toEqual([298, 135, 134]);
    expect(h.output).toEqual(['youtube_core_LOG: 1 of 13 stream formats left out: The player answer has an n value that is not a valid token']);
  });

  it('deciphers every format of a realistic player script, from one compile, for a new video too', async () => {
    const player = syntheticPlayer({ totalBytes: 150_000, decipherBytes: 60_000 });
    host = await QuickJSHost.create({ router: syntheticRouter(player) });
    host.eval(bundle, 'bundle.js');
    for (const videoId of ['synthVid001', 'synthVid002']) {
      const [call] = host.resolve(videoId, 0);
      expect(call.isError).toBe(false);
      const rs = JSON.parse(call.text) as Lists;
      const want = new Map(syntheticFormats(videoId).map((f) => [f.itag, f]));
      const listed = [...rs.video_urls, ...rs.video_only_urls, ...rs.audio_urls];
      expect(listed.map((f) => f.itag)).toEqual([37, 22, 18, 299, 134, 298, 141]);
      for (const f of listed) {
        const u = new URL(f.url);
        expect(u.searchParams.get('n')).toBe(player.decipherN(want.get(f.itag)!.n));
        expect(u.searchParams.get('sig')).toBe(player.decipherSig(want.get(f.itag)!.s));
      }
    }
    expect(host.requests.filter((r) => r.url.includes('/base.js'))).toHaveLength(1);
  }, 60000);
});

describe('timers over the one host timer', () => {
  it('runs an interval after its delay and then every delay until cleared', async () => {
    const h = await engine();
    h.eval('var runs = []; var id = setInterval(function () { runs.push(1); }, 100);');
    const count = () => h.eval('runs.length') as number;
    h.advance(99);
    expect(count()).toBe(0);
    h.advance(1);
    expect(count()).toBe(1);
    h.advance(100);
    expect(count()).toBe(2);
    h.advance(300);
    expect(count()).toBe(5);
    h.eval('clearInterval(id)');
    expect(h.pendingTimers).toBe(0);
    h.advance(1000);
    expect(count()).toBe(5);
  });

  it('runs a time-out once, passes no arguments, and hands out ids from 1 up', async () => {
    const h = await engine();
    h.eval('var got = []; var a = setTimeout(function () { got.push(arguments.length); }, 50, "x"); var b = setTimeout(function () {}, 10);');
    h.advance(1000);
    expect(h.eval('JSON.stringify([got, a, b])')).toBe('[[0],1,2]');
  });

  it('ignores clearing an id that was never handed out', async () => {
    const h = await engine();
    h.eval('var ran = 0; setTimeout(function () { ran++; }, 10); clearTimeout(999); clearInterval(undefined);');
    expect(h.purges).toBe(0);
    h.advance(10);
    expect(h.eval('ran')).toBe(1);
  });

  it('cancels a time-out and purges the host timer', async () => {
    const h = await engine();
    h.eval('var ran = 0; var t = setTimeout(function () { ran++; }, 10); clearTimeout(t);');
    expect(h.purges).toBe(1);
    h.advance(100);
    expect(h.eval('ran')).toBe(0);
  });

  it('keeps the timer running when a task throws', async () => {
    const h = await engine();
    h.eval('var ran = 0; setTimeout(function () { throw new Error("task broke"); }, 10); setTimeout(function () { ran++; }, 20);');
    h.advance(30);
    expect(h.eval('ran')).toBe(1);
    expect(h.output).toContain('youtube_core_LOG: timer task failed: task broke');
  });
});
