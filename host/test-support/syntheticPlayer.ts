// A player script and player answers of realistic size, generated on demand: about 1.4 MB of
// script of which about 60 KB is the decipher code the library extracts, and 21 formats that all
// carry a signature cipher and an n value. The transforms are known here, so tests and the bench
// can check every deciphered address.
import type { RouteAnswer, Router, RoutedRequest } from './quickjsHost';
import { playerUrlCode } from './fixtures';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** One step of a transform over the characters of a value: [kind, argument]. */
type Step = [kind: 0 | 1 | 2 | 3 | 4, arg: number];

function lcg(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x;
  };
}

function applySteps(value: string, steps: Step[]): string {
  let a = value.split('');
  for (const [kind, b] of steps) {
    if (kind === 0) {
      for (let c = b % a.length, d = 0; d < c; d++) a.push(a.shift()!);
    } else if (kind === 1) {
      a.reverse();
    } else if (kind === 2) {
      const k = b % a.length;
      const c = a[0];
      a[0] = a[k];
      a[k] = c;
    } else if (kind === 3) {
      a = a.map((ch) => {
        const d = ALPHABET.indexOf(ch);
        return d >= 0 ? ALPHABET[(d + b) % 64] : ch;
      });
    } else {
      a.splice(0, b % 3);
    }
  }
  return a.join('');
}

// The helper bodies, as the script has them; `a` is the character list, `b` the argument.
const HELPER_BODY: Record<Step[0], string> = {
  0: 'for (var c = b % a.length, d = 0; d < c; d++) a.push(a.shift());',
  1: 'a.reverse();',
  2: 'var c = a[0], k = b % a.length; a[0] = a[k]; a[k] = c;',
  3: `var T = '${ALPHABET}'; for (var c = 0; c < a.length; c++) { var d = T.indexOf(a[c]); if (d >= 0) a[c] = T[(d + b) % 64]; }`,
  4: 'a.splice(0, b % 3);',
};

export interface SyntheticPlayer {
  playerId: string;
  script: string;
  /** Size of the decipher part (helpers, the two transforms and the URL class). */
  decipherBytes: number;
  decipherN(n: string): string;
  decipherSig(s: string): string;
}

export interface SyntheticPlayerOptions {
  playerId?: string;
  totalBytes?: number;
  decipherBytes?: number;
  seed?: number;
}

/** Filler in the style of minified player code: functions, loops, literals; never called. */
function filler(bytes: number, next: () => number, prefix: string): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const r = next();
    const name = `${prefix}${i.toString(36)}`;
    let text: string;
    switch (r % 5) {
      case 0:
        text = `var ${name} = function (a, b) { var c = a.length; for (var d = 0; d < c; d++) b += a[d] * ${r % 97}; return b + "${name}"; };`;
        break;
      case 1:
        text = `var ${name} = function (a) { if (!a || a.type !== "${name}") return null; var b = { id: a.id, kind: "k${r % 13}", items: [] }; a.items.forEach(function (c) { b.items.push(c.value); }); return b; };`;
        break;
      case 2:
        text = `var ${name} = { start: function (a) { this.a = a; return this; }, stop: function () { this.a = null; }, tag: "${name}", size: ${r % 4096} };`;
        break;
      case 3:
        text = `var ${name} = function (a, b, c) { switch (a) { case 0: return b; case 1: return c; default: return typeof b === "string" ? b.slice(0, ${r % 31}) : [b, c]; } };`;
        break;
      default:
        text = `var ${name} = function (a) { try { return JSON.parse(a).v${r % 7}; } catch (b) { return "${name}:" + String(b); } };`;
    }
    parts.push(text);
    size += text.length + 3;
  }
  return parts.join('\n  ');
}

export function syntheticPlayer(options: SyntheticPlayerOptions = {}): SyntheticPlayer {
  const playerId = options.playerId ?? '5b1e9c7a';
  const totalBytes = options.totalBytes ?? 1_400_000;
  const decipherBytes = options.decipherBytes ?? 60_000;
  const next = lcg(options.seed ?? 12345);

  // Helpers in one object, as the player keeps them; the transforms call a sequence of them.
  const helperKinds: Step[0][] = [];
  const helperTexts: string[] = [];
  const nSteps: Step[] = [];
  const sigSteps: Step[] = [];
  const nCalls: string[] = [];
  const sigCalls: string[] = [];
  let size = 0;
  for (let i = 0; size < decipherBytes; i++) {
    const kind = (next() % 5) as Step[0];
    helperKinds.push(kind);
    const text = `H${i}: function (a, b) { ${HELPER_BODY[kind]} }`;
    helperTexts.push(text);
    size += text.length + 4;
    // Every second helper takes part, in the n transform (length kept) or the signature one.
    if (i % 2 === 0) {
      const arg = 1 + (next() % 61);
      const call = `zO.H${i}(a, ${arg});`;
      if (kind !== 4 && i % 4 === 0) {
        nSteps.push([kind, arg]);
        nCalls.push(call);
      } else {
        sigSteps.push([kind, arg]);
        sigCalls.push(call);
      }
      size += call.length + 1;
    }
  }

  const decipher = `var zO = {
    ${helperTexts.join(',\n    ')}
  };
  var Qz = function (a) { a = a.split(''); ${sigCalls.join(' ')} return a.join(''); };
  var Rz = function (a) { a = a.split(''); ${nCalls.join(' ')} return a.join(''); };
${playerUrlCode(20456)}`;

  const rest = Math.max(0, totalBytes - decipher.length - 200);
  // Most of the script comes before the decipher code, some after it.
  const before = filler(Math.round(rest * 0.8), next, 'fa');
  const after = filler(rest - Math.round(rest * 0.8), next, 'fb');
  const script = `var _yt_player = {};
(function (g) {
  'use strict';
  var window = this;
  ${before}
  ${decipher}
  ${after}
})(_yt_player);
`;
  return {
    playerId,
    script,
    decipherBytes: decipher.length,
    decipherN: (n) => applySteps(n, nSteps),
    decipherSig: (s) => applySteps(s, sigSteps),
  };
}

const CDN = 'https://rr5---sn-synthetic.googlevideo.com/videoplayback';

const ITAGS = [18, 22, 37, 133, 134, 135, 136, 137, 160, 264, 266, 298, 299, 394, 395, 396, 397, 398, 139, 140, 141];

function valueFor(seed: string, length: number): string {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0;
  const next = lcg(h);
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[next() % 64];
  return out;
}

export interface SyntheticFormat {
  itag: number;
  n: string;
  s: string;
}

/** The ciphered values of a video's 21 formats. */
export function syntheticFormats(videoId: string): SyntheticFormat[] {
  return ITAGS.map((itag) => ({ itag, n: valueFor(`n${videoId}${itag}`, 16), s: valueFor(`s${videoId}${itag}`, 104) }));
}

function formatRecord(f: SyntheticFormat, index: number): Record<string, unknown> {
  const audioOnly = f.itag >= 139 && f.itag <= 141;
  const muxed = f.itag === 18 || f.itag === 22 || f.itag === 37;
  const heights = [144, 240, 360, 480, 720, 1080, 1440, 2160];
  const height = heights[index % heights.length];
  const record: Record<string, unknown> = {
    itag: f.itag,
    mimeType: audioOnly ? 'audio/mp4; codecs="mp4a.40.2"' : muxed ? 'video/mp4; codecs="avc1.64001F, mp4a.40.2"' : 'video/mp4; codecs="avc1.640028"',
    bitrate: 100000 + index * 50000,
    averageBitrate: 90000 + index * 50000,
    lastModified: '1700000000000000',
    contentLength: String(1000000 + index * 777777),
    approxDurationMs: '213000',
    signatureCipher: `s=${encodeURIComponent(f.s)}&sp=sig&url=${encodeURIComponent(`${CDN}?expire=1893456000&itag=${f.itag}&source=youtube&c=WEB&n=${f.n}`)}`,
  };
  if (!audioOnly) Object.assign(record, { width: Math.round((height * 16) / 9), height, qualityLabel: `${height}p`, fps: 30, quality: `hd${height}` });
  if (audioOnly || muxed) Object.assign(record, { audioQuality: 'AUDIO_QUALITY_MEDIUM', audioSampleRate: '44100', audioChannels: 2 });
  return record;
}

export function syntheticAnswer(videoId: string): Record<string, unknown> {
  const formats = syntheticFormats(videoId).map(formatRecord);
  return {
    responseContext: {},
    playabilityStatus: { status: 'OK', playableInEmbed: true },
    streamingData: { expiresInSeconds: '21540', formats: formats.slice(0, 3), adaptiveFormats: formats.slice(3) },
    videoDetails: { videoId, title: 'Synthetic song', lengthSeconds: '213', channelId: 'UCsynthetic0000000000000', author: 'Synthetic', isPrivate: false, isLiveContent: false },
  };
}

/** The video service for the synthetic player: any 11-character id is a playable video. */
export function syntheticRouter(player: SyntheticPlayer, overrides: (req: RoutedRequest) => RouteAnswer | undefined = () => undefined): Router {
  return (req) => {
    const own = overrides(req);
    if (own !== undefined) return own;
    const u = new URL(req.url);
    if (u.protocol !== 'https:' || u.hostname !== 'www.youtube.com') return undefined;
    if (req.method === 'GET' && u.pathname === '/iframe_api') {
      return { body: `var scriptUrl = 'https:\\/\\/www.youtube.com\\/s\\/player\\/${player.playerId}\\/www-widgetapi.vflset\\/www-widgetapi.js';` };
    }
    if (req.method === 'GET' && u.pathname === `/s/player/${player.playerId}/player_es6.vflset/en_US/base.js`) return { body: player.script };
    if (req.method === 'POST' && u.pathname === '/youtubei/v1/player') {
      const body = JSON.parse(req.body ?? '{}') as { videoId?: string };
      return { body: JSON.stringify(syntheticAnswer(String(body.videoId))) };
    }
    return undefined;
  };
}
