// The video information the resolver needs, through the extraction library: a thin adapter that
// offers getInfo and the format helpers, and nothing more.
import './platform';
import { Innertube, UniversalCache, Log } from 'youtubei.js/web';
import { PlayerValueError } from './decipher';
import { fetchThrough } from './fetch';
import { addFormatMeta, filterFormats, fromLibraryFormat, sortFormats, type LibraryFormat, type StreamFormat } from './formats';

export { addFormatMeta, filterFormats, sortFormats };
export type { StreamFormat };

export interface VideoInfo {
  videoDetails: { videoId: string; title?: string; lengthSeconds?: string };
  /** Deciphered, with the derived fields, best first. */
  formats: StreamFormat[];
}

export type InfoCallback = (failed: boolean, value: unknown) => void;

// The console here has `log` only; the library's own warnings would need `warn`.
Log.setLevel();

// Session data and processed player scripts (by player id) live as long as the engine.
const cache = new UniversalCache(false);

async function fetchInfo(videoId: string): Promise<VideoInfo> {
  const yt = await Innertube.create({
    lang: 'en',
    timezone: 'UTC',
    generate_session_locally: true,
    retrieve_innertube_config: false,
    cache,
    fetch: fetchThrough as unknown as typeof fetch,
  });
  const info = await yt.getBasicInfo(videoId);
  const status = info.playability_status;
  if (status?.status && status.status !== 'OK') {
    throw new Error(status.reason || `Video is not playable (${status.status})`);
  }
  const data = info.streaming_data;
  if (!data) throw new Error('The video has no stream formats');
  const player = yt.session.player;
  const all = [...data.formats, ...data.adaptive_formats];
  // Asked for together, so their values are deciphered in one run.
  const urls = await Promise.all(all.map((f) => f.decipher(player).then((url) => url, (error: unknown) => {
    if (error instanceof PlayerValueError) return error;
    throw error;
  })));
  const formats: StreamFormat[] = [];
  let left: PlayerValueError | undefined;
  let leftCount = 0;
  all.forEach((f, i) => {
    const url = urls[i];
    if (url instanceof PlayerValueError) {
      left ??= url;
      leftCount++;
    } else {
      formats.push(addFormatMeta(fromLibraryFormat(f as unknown as LibraryFormat, url)));
    }
  });
  if (left) console.log(`${leftCount} of ${all.length} stream formats left out: ${left.message}`);
  formats.sort(sortFormats);
  const details = info.basic_info;
  return {
    videoDetails: {
      videoId: details.id ?? videoId,
      title: details.title,
      lengthSeconds: details.duration !== undefined ? String(details.duration) : undefined,
    },
    formats,
  };
}

function safeCall(callback: InfoCallback, failed: boolean, value: unknown): void {
  try {
    callback(failed, value);
  } catch (e) {
    console.log('getInfo callback failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Fetches the video's information; the callback gets (true, error) or (false, info), once. */
export function getInfo(videoId: string, _options: object, callback: InfoCallback): void {
  let p: Promise<VideoInfo>;
  try {
    p = fetchInfo(videoId);
  } catch (e) {
    p = Promise.reject(e);
  }
  p.then(
    (info) => safeCall(callback, false, info),
    (error) => safeCall(callback, true, error),
  );
}
