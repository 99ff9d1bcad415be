// The development servers on loopback: the API stand-in, and the web server of the native app
// stand-in (the shell page, the app page as its web views, the shell's own requests), with the
// app built against the stand-in. `npm start` runs them; the browser tests run the same.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startApiServer, accessEnvelopeFor, sealAccessEnvelope, type ApiServer } from './api/server';
import { sampleUsers } from './api/data/users';
import { nativeInitScript, type NativeMode } from './native/initScript';
import { sampleRoutes } from './native/sampleRoutes';

const HOST = '127.0.0.1';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

export interface DevServerOptions {
  /** The repository. */
  root: string;
  /** 0 picks a free port. */
  apiPort: number;
  webPort: number;
  /** Where the app is built (default: root/dist). */
  outDir?: string;
  quiet?: boolean;
}

export interface DevServers {
  api: ApiServer;
  /** The shell page. */
  webUrl: string;
  /** The built app's folder and its page from disk. */
  dist: string;
  appUrl: string;
  close(): Promise<void>;
}

/** A file below the folder, or null for anything that would leave it. */
function inside(folder: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(folder, rel));
  return full === folder || full.startsWith(folder + sep) ? full : null;
}

async function sendFile(res: ServerResponse, file: string | null, transform?: (text: string) => string) {
  try {
    if (!file || !(await stat(file)).isFile()) throw new Error('not found');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = transform ? transform(await readFile(file, 'utf8')) : await readFile(file);
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
  }
}

function json(res: ServerResponse, value: unknown) {
  res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

function refuse(res: ServerResponse) {
  res.writeHead(403, { 'content-type': 'text/plain' });
  res.end('forbidden');
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  try {
    const v = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

/** The app page as a web view of the shell: the stand-in bridge goes in before the app's scripts. */
function withShellBridge(mode: NativeMode) {
  const script = `window.__zvShellNotify=function(e){parent.postMessage({zvNative:e},location.origin)};${nativeInitScript(mode, '__zvShellNotify')}`;
  return (html: string) => html.replace('<head>', `<head><script>${script.replace(/<\//g, '<\\/')}</script>`);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startDevServers(options: DevServerOptions): Promise<DevServers> {
  const dist = options.outDir ?? join(options.root, 'dist');
  const shellDir = join(options.root, 'dev/native/shell');
  let api: ApiServer | undefined;

  const web = createServer();
  const webPort = await listen(web, options.webPort);
  // The addresses a person opens the shell at; any other Host is refused (a page of another
  // site whose name was pointed at this machine).
  const hosts = new Set([`${HOST}:${webPort}`, `localhost:${webPort}`]);
  const origins = [...hosts].map((h) => `http://${h}`);

  web.on('request', async (req: IncomingMessage, res: ServerResponse) => {
    if (!hosts.has(String(req.headers.host ?? '')) || (req.headers.origin !== undefined && !origins.includes(req.headers.origin))) return refuse(res);
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    if (path === '/' || path === '/index.html') return sendFile(res, join(shellDir, 'index.html'));
    if (path === '/shell.js' || path === '/shell.css') return sendFile(res, join(shellDir, path.slice(1)));
    if (path === '/__native/standIn') return json(res, { api: api?.url ?? '', controlSecret: api?.controlSecret ?? '' });
    if (path === '/__native/viewers') {
      return json(res, [
        ...sampleUsers.map((u) => ({ id: String(u.id), label: `${u.name} (${u.social_id})` })),
        { id: 'guest', label: 'Guest (not logged in)' },
      ]);
    }
    if (path === '/__native/samples') return json(res, sampleRoutes());
    if (path === '/__native/envelope' && req.method === 'POST') {
      const body = await readJson(req);
      const lang = typeof body.lang === 'string' && body.lang !== '' ? body.lang : 'vi';
      const user = sampleUsers.find((u) => String(u.id) === String(body.viewer));
      const record = user
        ? accessEnvelopeFor(user, { lang })
        : { token: '', social_id: '', user_type: 0, lang, user_id: 0, user_code: '' };
      return json(res, { envelope: sealAccessEnvelope(record) });
    }
    const app = /^\/app\/(ios|android)(\/.*)$/.exec(path);
    if (app) {
      const file = inside(dist, app[2] === '/' ? '/index.html' : app[2]);
      return sendFile(res, file, file?.endsWith('index.html') ? withShellBridge(app[1] as NativeMode) : undefined);
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
  });

  try {
    api = await startApiServer({ port: options.apiPort, origins });
    const { buildApp } = await import(pathToFileURL(join(options.root, 'scripts/build.mjs')).href);
    process.env.VITE_API_URL = api.url;
    await buildApp({ quiet: options.quiet ?? true, outDir: dist, mode: 'development' });
  } catch (e) {
    web.close();
    await api?.close();
    throw e;
  }
  const running = api;
  return {
    api: running,
    webUrl: `http://${HOST}:${webPort}/`,
    dist,
    appUrl: pathToFileURL(join(dist, 'index.html')).href,
    close: async () => {
      await new Promise<void>((resolve) => {
        web.close(() => resolve());
        web.closeAllConnections();
      });
      await running.close();
    },
  };
}
