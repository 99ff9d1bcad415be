// The page side of the native app stand-in: installs the iOS message handlers or the Android
// bridge object before any page script runs, and records every message exactly as it was sent.

export type NativeMode = 'ios' | 'android' | 'none';

export interface RecordedMessage {
  /** Which native entry received it: gotoPage / callFunc (iOS), goToPage / callFunc (Android). */
  channel: string;
  /** iOS: the message object (as structured-cloned). Android: the JSON text. */
  payload: unknown;
  /** Arguments beyond the first (the feature-expired page calls goToPage with three). */
  extra?: unknown[];
}

declare global {
  interface Window {
    __nativeLog?: RecordedMessage[];
    __nativeNotify?: (entry: RecordedMessage) => void;
  }
}

/** Script text for page.addInitScript / a served shell page. `notify` names a page function to call per message. */
export function nativeInitScript(mode: NativeMode, notify?: string): string {
  const body = (modeArg: NativeMode, notifyName: string | null) => {
    const log: RecordedMessage[] = [];
    Object.defineProperty(window, '__nativeLog', { value: log, configurable: true });
    const record = (channel: string, payload: unknown, extra: unknown[]) => {
      // iOS posts structured clones: copy so later changes by the page don't show.
      const copy = typeof payload === 'string' ? payload : JSON.parse(JSON.stringify(payload));
      const entry: RecordedMessage = extra.length ? { channel, payload: copy, extra } : { channel, payload: copy };
      log.push(entry);
      const fn = notifyName ? (window as unknown as Record<string, unknown>)[notifyName] : null;
      if (typeof fn === 'function') {
        try {
          (fn as (e: RecordedMessage) => void)(entry);
        } catch {
          /* the stand-in never breaks the page */
        }
      }
    };
    if (modeArg === 'ios') {
      const handler = (name: string) => ({ postMessage: (m: unknown) => record(name, m, []) });
      (window as unknown as Record<string, unknown>).webkit = {
        messageHandlers: { gotoPage: handler('gotoPage'), callFunc: handler('callFunc') },
      };
    } else if (modeArg === 'android') {
      (window as unknown as Record<string, unknown>).Android = {
        goToPage: (text: unknown, ...rest: unknown[]) => record('goToPage', text, rest),
        callFunc: (text: unknown, ...rest: unknown[]) => record('callFunc', text, rest),
      };
    }
  };
  return `(${body.toString()})(${JSON.stringify(mode)}, ${JSON.stringify(notify ?? null)});`;
}

/** The message as an object, whichever transport carried it. */
export function messageOf(entry: RecordedMessage): Record<string, unknown> {
  return typeof entry.payload === 'string' ? JSON.parse(entry.payload) : (entry.payload as Record<string, unknown>);
}

/** Standard Base64 of a text's UTF-8 bytes, as the native app hands `inputParam` to onPageLoad. */
export function base64Utf8(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
