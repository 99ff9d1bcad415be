// Small hand-made answers of the video service: the player id look-up, a player script with the
// shape the extraction library parses, and player answers for two videos.
import type { RouteAnswer, Router, RoutedRequest } from './quickjsHost';

export const PLAYER_ID = '0fa1b2c3';
export const VIDEO_ID = 'kwDemo00001';
/** A video whose answer says it is not playable. */
export const UNPLAYABLE_ID = 'kwGone00001';

export const IFRAME_API = `var scriptUrl = 'https:\\/\\/www.youtube.com\\/s\\/player\\/${PLAYER_ID}\\/www-widgetapi.vflset\\/www-widgetapi.js';`;

/**
 * The player's URL class and the two functions the library looks for, calling the signature step
 * Qz and the n step Rz that the script around it defines (one statement a line, indented by two).
 */
export function playerUrlCode(signatureTimestamp: number): string {
  return `  g.Uri = class {
    constructor(a) {
      var q = a.indexOf('?');
      this.base = q < 0 ? a : a.slice(0, q);
      this.params = {};
      if (q >= 0) {
        var parts = a.slice(q + 1).split('&');
        for (var i = 0; i < parts.length; i++) {
          var kv = parts[i].split('=');
          this.params[decodeURIComponent(kv[0])] = decodeURIComponent(kv[1] || '');
        }
      }
    }
    set(k, v) { this.params[k] = v; }
    get(k) { return k in this.params ? encodeURIComponent(this.params[k]) : null; }
    clone() { return new g.Uri(this.base); }
  };
  var Sx = function (a, b = '', c = '') {
    a = new g.Uri(a);
    a.set('alr', 'yes');
    var n = a.params.n;
    if (n) a.set('n', Rz(n));
    if (c) a.set(b || 'signature', Qz(c));
    return a;
  };
  var Tx = function () {
    return { cver: '2.0', signatureTimestamp: ${signatureTimestamp} };
  };
  g.Sx = Sx;
  g.Tx = Tx;`;
}

/**
 * The signature is reversed, the n value becomes "N" and its reverse. The URL class and the
 * decipher function have the shape the library looks for.
 */
export const PLAYER_JS = `var _yt_player = {};
(function (g) {
  'use strict';
  var window = this;
  var Qz = function (a) { a = a.split(''); a.reverse(); return a.join(''); };
  var Rz = function (a) { return 'N' + Qz(a); };
${playerUrlCode(20123)}
})(_yt_player);
`;

const CDN = 'https://rr3---sn-fixture.googlevideo.com/videoplayback';

function streamUrl(itag: number, n: string): string {
  return `${CDN}?expire=1893456000&itag=${itag}&source=youtube&c=WEB&n=${n}`;
}

interface FormatSpec {
  itag: number;
  mime: string;
  bitrate: number;
  label?: string;
  audio?: string;
  contentLength?: string;
  /** Sent with a signature cipher instead of a plain address. */
  cipher?: string;
}

function format(spec: FormatSpec, n: string): Record<string, unknown> {
  const f: Record<string, unknown> = {
    itag: spec.itag,
    mimeType: spec.mime,
    bitrate: spec.bitrate,
    averageBitrate: spec.bitrate,
    lastModified: '1700000000000000',
    approxDurationMs: '213000',
  };
  if (spec.contentLength) f.contentLength = spec.contentLength;
  if (spec.label) {
    const height = parseInt(spec.label, 10);
    Object.assign(f, { width: Math.round((height * 16) / 9), height, qualityLabel: spec.label, fps: spec.label.endsWith('60') ? 60 : 30, quality: `hd${height}` });
  }
  if (spec.audio) Object.assign(f, { audioQuality: spec.audio, audioSampleRate: '44100', audioChannels: 2 });
  if (spec.cipher) f.signatureCipher = `s=${encodeURIComponent(spec.cipher)}&sp=sig&url=${encodeURIComponent(streamUrl(spec.itag, n))}`;
  else f.url = streamUrl(spec.itag, n);
  return f;
}

const MUXED: FormatSpec[] = [
  { itag: 18, mime: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"', bitrate: 500000, label: '360p', audio: 'AUDIO_QUALITY_LOW', contentLength: '9000000' },
  // No length, as the service often sends for this one: it sorts after 18 despite its quality.
  { itag: 22, mime: 'video/mp4; codecs="avc1.64001F, mp4a.40.2"', bitrate: 1500000, label: '720p', audio: 'AUDIO_QUALITY_MEDIUM', cipher: 'ABCDEF0123' },
  { itag: 43, mime: 'video/webm; codecs="vp8.0, vorbis"', bitrate: 600000, label: '360p', audio: 'AUDIO_QUALITY_MEDIUM', contentLength: '8000000' },
];

const ADAPTIVE: FormatSpec[] = [
  { itag: 133, mime: 'video/mp4; codecs="avc1.4d4015"', bitrate: 150000, label: '240p', contentLength: '2000000' },
  { itag: 137, mime: 'video/mp4; codecs="avc1.640028"', bitrate: 4000000, label: '1080p', contentLength: '60000000', cipher: 'ZYXW9876' },
  { itag: 135, mime: 'video/mp4; codecs="avc1.4d401e"', bitrate: 700000, label: '480p', contentLength: '12000000' },
  { itag: 248, mime: 'video/webm; codecs="vp9"', bitrate: 2500000, label: '1080p', contentLength: '40000000' },
  { itag: 136, mime: 'video/mp4; codecs="avc1.4d401f"', bitrate: 1200000, label: '720p', contentLength: '25000000' },
  { itag: 298, mime: 'video/mp4; codecs="avc1.4d4020"', bitrate: 1800000, label: '720p60', contentLength: '33000000' },
  { itag: 134, mime: 'video/mp4; codecs="avc1.4d401e"', bitrate: 300000, label: '360p', contentLength: '5000000' },
  { itag: 139, mime: 'audio/mp4; codecs="mp4a.40.5"', bitrate: 50000, audio: 'AUDIO_QUALITY_LOW', contentLength: '1300000' },
  { itag: 251, mime: 'audio/webm; codecs="opus"', bitrate: 150000, audio: 'AUDIO_QUALITY_MEDIUM', contentLength: '3500000' },
  { itag: 140, mime: 'audio/mp4; codecs="mp4a.40.2"', bitrate: 130000, audio: 'AUDIO_QUALITY_MEDIUM', contentLength: '3400000' },
];

export function playerAnswer(videoId: string): Record<string, unknown> {
  if (videoId !== VIDEO_ID) {
    return {
      responseContext: {},
      playabilityStatus: { status: 'ERROR', reason: 'This video is unavailable' },
    };
  }
  return {
    responseContext: {},
    playabilityStatus: { status: 'OK', playableInEmbed: true },
    streamingData: {
      expiresInSeconds: '21540',
      formats: MUXED.map((f) => format(f, `mx${f.itag}`)),
      adaptiveFormats: ADAPTIVE.map((f) => format(f, `ad${f.itag}`)),
    },
    videoDetails: {
      videoId,
      title: 'Fixture song',
      lengthSeconds: '213',
      channelId: 'UCfixture000000000000000',
      isOwnerViewing: false,
      shortDescription: '',
      isCrawlable: true,
      thumbnail: { thumbnails: [] },
      allowRatings: true,
      viewCount: '12',
      author: 'Fixture',
      isPrivate: false,
      isUnpluggedCorpus: false,
      isLiveContent: false,
    },
  };
}

/** The n value and signature the fixture player script gives. */
export const decipherN = (n: string) => 'N' + n.split('').reverse().join('');
export const decipherSig = (s: string) => s.split('').reverse().join('');

/** The video service as far as the fixtures go; anything else is unknown (undefined). */
export function fixtureRouter(overrides: (req: RoutedRequest) => RouteAnswer | undefined = () => undefined): Router {
  return (req) => {
    const own = overrides(req);
    if (own !== undefined) return own;
    const u = new URL(req.url);
    if (u.protocol !== 'https:' || u.hostname !== 'www.youtube.com') return undefined;
    if (req.method === 'GET' && u.pathname === '/iframe_api') return { body: IFRAME_API };
    if (req.method === 'GET' && u.pathname === `/s/player/${PLAYER_ID}/player_es6.vflset/en_US/base.js`) return { body: PLAYER_JS };
    if (req.method === 'POST' && u.pathname === '/youtubei/v1/player') {
      const body = JSON.parse(req.body ?? '{}') as { videoId?: string };
      return { body: JSON.stringify(playerAnswer(String(body.videoId))) };
    }
    return undefined;
  };
}
