// Starts the API stand-in on a free loopback port and builds the app against it, once per run.
import type { TestProject } from 'vitest/node';
import { startApiServer } from '../../dev/api/server';
import { join } from 'node:path';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';

declare module 'vitest' {
  export interface ProvidedContext {
    apiUrl: string;
    appUrl: string;
    distDir: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startApiServer({ port: 0 });
  process.env.VITE_API_URL = server.url;
  const { buildApp } = await import('../../scripts/build.mjs');
  // A folder of this run's own, so parallel runs never share a build.
  const distDir: string = await buildApp({ quiet: true, outDir: await mkdtemp(join(tmpdir(), 'zavilo-e2e-dist-')) });
  project.provide('apiUrl', server.url);
  project.provide('distDir', distDir);
  project.provide('appUrl', pathToFileURL(join(distDir, 'index.html')).href);
  return async () => {
    await server.close();
    await rm(distDir, { recursive: true, force: true });
  };
}
