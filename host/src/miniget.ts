// The two fetch functions handed to the extraction library: one for its information
// requests, one for the player script. Both go through the host's HTTP client.
import { host, type HostRequestOptions } from './host';

export const USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/44.0.2403.157 Safari/537.36';

export interface MinigetOptions {
  headers?: Record<string, string>;
  /** Only for the library's POST requests; absent means GET. */
  method?: string;
  body?: string;
  [key: string]: unknown;
}

export type MinigetCallback = (failed: boolean, value: unknown) => void;
export type Miniget = (url: string, options: MinigetOptions | undefined, callback: MinigetCallback) => void;

function bodyText(data: unknown): string {
  const t = typeof data;
  if (t === 'string' || t === 'boolean' || t === 'number' || t === 'symbol' || t === 'function') {
    return data as string;
  }
  return data === undefined ? '' : JSON.stringify(data);
}

function createMiniget(information: boolean): Miniget {
  return (url, options, callback) => {
    const opts: MinigetOptions = { ...(options || {}) };
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(opts.headers || {})) {
      const lower = name.toLowerCase();
      if (lower === 'user-agent') continue;
      if (information && lower === 'x-youtube-identity-token' && (value === '' || value === 'null')) continue;
      headers[name] = value;
    }
    headers['User-Agent'] = USER_AGENT;
    const request: HostRequestOptions = { method: 'GET', headers };
    if (typeof opts.method === 'string' && opts.method.toUpperCase() === 'POST') {
      request.method = 'POST';
      if (opts.body !== undefined) request.body = opts.body;
    }
    let done = false;
    host().request(url, request, (error, response) => {
      if (done) return;
      done = true;
      if (error != null) {
        callback(true, error);
        return;
      }
      let body: unknown;
      try {
        body = bodyText(response?.data);
      } catch (e) {
        callback(true, e);
        return;
      }
      callback(false, body);
    });
  };
}

export const infoMiniget: Miniget = createMiniget(true);
export const playerMiniget: Miniget = createMiniget(false);
