// The stand-in for one test file: started on a free loopback port before its tests, with the app's
// API address setting pointed at it, reset to its sample data before each test, and closed after.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { settings } from '../../src/core/settings';
import { startApiServer, type ApiServer } from './server';

/** Registers the hooks; the returned function gives the running server. */
export function useApiServer(): () => ApiServer {
  let api: ApiServer | undefined;
  const configured = settings.API_URL;
  const running = (): ApiServer => {
    if (!api) throw new Error('the API stand-in is not running');
    return api;
  };
  beforeAll(async () => {
    api = await startApiServer({ port: 0 });
    settings.API_URL = api.url;
  });
  afterAll(async () => {
    settings.API_URL = configured;
    await api?.close();
  });
  beforeEach(() => running().control.reset());
  return running;
}
