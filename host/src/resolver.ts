// getYoutubeUrl and filterUrlByQuanlity: the glue between the native app and the library.
import type { ResultCallback } from './host';
import { textOf } from './textOf';
import { filterUrlByQuanlity, type StreamUrlResult } from './quality';
import { addFormatMeta, filterFormats, getInfo, sortFormats, type StreamFormat } from './videoInfo';

/** The detail of a library failure as JSON text; an Error gives its message. */
export function errorDetail(value: unknown): string {
  try {
    if (value instanceof Error) return JSON.stringify(value.message || String(value));
    const text = JSON.stringify(value);
    return text === undefined ? JSON.stringify(textOf(value)) : text;
  } catch {
    return JSON.stringify(textOf(value));
  }
}

/** How long a call waits for the library before it answers with a failure. */
export const RESOLVE_TIMEOUT_MS = 60_000;

export function getYoutubeUrl(videoId: string, quality: number | null | undefined, callBack: ResultCallback): void {
  let answered = false;
  let timer: unknown;
  const answer = (isError: boolean, text: string) => {
    if (answered) return;
    answered = true;
    if (timer !== undefined) clearTimeout(timer as number);
    try {
      callBack.onResult(isError, text);
    } catch (e) {
      console.log('onResult failed: ' + textOf(e));
    }
  };
  timer = setTimeout(() => {
    timer = undefined;
    answer(true, 'loi core:' + JSON.stringify(`No answer within ${RESOLVE_TIMEOUT_MS} ms`));
  }, RESOLVE_TIMEOUT_MS);
  try {
    getInfo(String(videoId), {}, (failed, value) => {
      if (answered) return;
      try {
        if (failed) {
          answer(true, 'loi core:' + errorDetail(value));
          return;
        }
        const formats = (value as { formats: StreamFormat[] }).formats;
        formats.map(addFormatMeta);
        formats.sort(sortFormats);
        const noWebm = (list: StreamFormat[]) => list.filter((f) => f.container !== 'webm');
        const audio = noWebm(filterFormats(formats, 'audioonly'));
        const both = noWebm(filterFormats(formats, 'audioandvideo'));
        const videoOnly = noWebm(filterFormats(formats, 'videoonly'));
        const result: StreamUrlResult = { video_urls: both, video_only_urls: videoOnly, audio_urls: audio };
        answer(false, JSON.stringify(filterUrlByQuanlity(result, quality)));
      } catch (e) {
        answer(true, 'loi catch' + describeThrown(e));
      }
    });
  } catch (e) {
    answer(true, 'loi catch' + describeThrown(e));
  }
}

function describeThrown(e: unknown): string {
  try {
    return String(e);
  } catch {
    return textOf(e);
  }
}
