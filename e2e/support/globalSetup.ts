// Starts the development servers once per run, as `npm start` does: the API stand-in on a free
// loopback port, the app built against it into a folder of this run's own, and the shell page.
import type { TestProject } from 'vitest/node';
import { join } from 'node:path';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { startDevServers } from '../../dev/devServers';

declare module 'vitest' {
  export interface ProvidedContext {
    apiUrl: string;
    appUrl: string;
    distDir: string;
    /** The secret the stand-in's controls ask for. */
    controlSecret: string;
    /** The shell page of the native app stand-in. */
    shellUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '../..');
  const outDir = await mkdtemp(join(tmpdir(), 'zavilo-e2e-dist-'));
  const servers = await startDevServers({ root, apiPort: 0, webPort: 0, outDir });
  project.provide('apiUrl', servers.api.url);
  project.provide('controlSecret', servers.api.controlSecret);
  project.provide('distDir', servers.dist);
  project.provide('appUrl', servers.appUrl);
  project.provide('shellUrl', servers.webUrl);
  return async () => {
    await servers.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
