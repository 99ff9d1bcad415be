// `npm start`: builds the app against the API stand-in, then serves the app, the stand-in and
// the native shell page on loopback.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { startApiServer, accessEnvelopeFor, sealAccessEnvelope } from './api/server';
import { sampleUsers } from './api/data/users';
import { nativeInitScript, type NativeMode } from './native/initScript';
import { sampleRoutes } from './native/sampleRoutes';

const HOST = '127.0.0.1';
const API_PORT = Number(process.env.API_PORT ?? 8787);
const WEB_PORT = Number(process.env.PORT ?? 8080);
const root = resolve(process.argv[2] ?? process.cwd());
const dist = join(root, 'dist');
const shellDir = join(root, 'dev/native/shell');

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
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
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
  const script = `window.__zvShellNotify=function(e){parent.postMessage({zvNative:e},'*')};${nativeInitScript(mode, '__zvShellNotify')}`;
  return (html: string) => html.replace('<head>', `<head><script>${script.replace(/<\//g, '<\\/')}</script>`);
}

async function main() {
  const { buildApp } = await import(join(root, 'scripts/build.mjs'));
  process.env.VITE_API_URL = `http://${HOST}:${API_PORT}`;
  await buildApp({ quiet: true });
  const api = await startApiServer({ port: API_PORT });

  const web = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const path = url.pathname;
    if (path === '/' || path === '/index.html') return sendFile(res, join(shellDir, 'index.html'));
    if (path === '/shell.js' || path === '/shell.css') return sendFile(res, join(shellDir, path.slice(1)));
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
  await new Promise<void>((ok) => web.listen(WEB_PORT, HOST, ok));

  console.log(`\nZavilo is running.`);
  console.log(`  Open the native app stand-in:  http://${HOST}:${WEB_PORT}/`);
  console.log(`  API stand-in:                  ${api.url}`);
  console.log(`  App page from disk:            file://${join(dist, 'index.html')}?/coin-guide`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    web.close();
    api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
