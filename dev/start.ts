// `npm start`: builds the app against the API stand-in, then serves the app, the stand-in and
// the native shell page on loopback.
import { join, resolve } from 'node:path';
import { startDevServers } from './devServers';

const API_PORT = Number(process.env.API_PORT ?? 8787);
const WEB_PORT = Number(process.env.PORT ?? 8080);
const root = resolve(process.argv[2] ?? process.cwd());

async function main() {
  const servers = await startDevServers({ root, apiPort: API_PORT, webPort: WEB_PORT });
  console.log(`\nZavilo is running.`);
  console.log(`  Open the native app stand-in:  ${servers.webUrl}`);
  console.log(`  API stand-in:                  ${servers.api.url}`);
  console.log(`  App page from disk:            file://${join(servers.dist, 'index.html')}?/coin-guide`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    servers.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
