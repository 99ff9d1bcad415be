/*
 * Runs the real build with the release settings placed in process.env, then checks either the
 * message it is rejected with or the text of the scripts it wrote. Each test passes its settings
 * to one helper, which sets or deletes the variables, builds into a new temporary folder and hands
 * on the path that buildApp resolves to. A second helper joins the scripts under that path into
 * one string to search. The variables are shared by the whole process, so they are put back after
 * each test, and the folders go at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../scripts/build.mjs';
import { developmentValues } from '../scripts/releaseSettings.mjs';

// A release build (mode production, as `npm run build`) takes its API address and cipher settings
// from the build settings only: without them it stops with a message, with them it ships them and
// nothing of the development values.
const root = join(import.meta.dirname, '..');
const DEV = developmentValues(root);
const RELEASE = { VITE_API_URL: 'https://api.zavilo.example', VITE_CIPHER_KEY: 'Q7v!c2Lm#9xTz4Rb8Nw1Kp5Hs3Gd6Yf0', VITE_CIPHER_IV: 'a1B2c3D4e5F6g7H8' };
const NAMES = Object.keys(RELEASE) as (keyof typeof RELEASE)[];

/**
 * Taken while the file loads, before a test changes anything; undefined marks a variable that was
 * not set.
 */
const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));
const dirs: string[] = [];
afterEach(() => {
  for (const n of NAMES) {
    // Assigning undefined to process.env would store the text "undefined", so an unset variable
    // has to be deleted.
    if (saved[n] === undefined) delete process.env[n];
    else process.env[n] = saved[n];
  }
});
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

async function release(env: Partial<Record<keyof typeof RELEASE, string | undefined>>): Promise<string> {
  for (const n of NAMES) {
    // A setting that a case leaves out is removed, so a value from the surrounding shell cannot
    // take its place.
    if (env[n] === undefined) delete process.env[n];
    else process.env[n] = env[n];
  }
  const outDir = await mkdtemp(join(tmpdir(), 'zavilo-release-'));
  // Noted before the build starts, so the folder of a rejected build is removed too.
  dirs.push(outDir);
  return buildApp({ quiet: true, outDir });
}

async function shipped(dist: string): Promise<string> {
  const dir = join(dist, 'assets/app');
  let all = '';
  for (const f of await readdir(dir)) if (f.endsWith('.js')) all += await readFile(join(dir, f), 'utf8');
  return all;
}

describe('a release build', () => {
  it.each([
    ['without the cipher settings (only .env)', { VITE_API_URL: RELEASE.VITE_API_URL }, /VITE_CIPHER_KEY is the development value of \.env[\s\S]*VITE_CIPHER_IV is the development value/],
    ['with the cipher settings blank', { ...RELEASE, VITE_CIPHER_KEY: '', VITE_CIPHER_IV: ' ' }, /VITE_CIPHER_KEY is missing[\s\S]*VITE_CIPHER_IV is missing/],
    ['with the development values of .env', { ...DEV }, /VITE_API_URL is the development value of \.env/],
    ['with a malformed key', { ...RELEASE, VITE_CIPHER_KEY: 'too-short' }, /VITE_CIPHER_KEY must be 32 ASCII characters/],
    ['with the stand-in as API', { ...RELEASE, VITE_API_URL: 'http://127.0.0.1:8787' }, /VITE_API_URL/],
  ])('%s stops with the message', async (_what, env, problem) => {
    await expect(release(env)).rejects.toThrow(/^Release build stopped: the release settings are missing or wrong\./);
    // This is a second full build with the same settings. In the two-part patterns [\s\S]* spans
    // line breaks and needs the key's problem to come before the IV's.
    await expect(release(env)).rejects.toThrow(problem);
  });

  it('with its own settings passes and ships them, not the development values', async () => {
    const code = await shipped(await release(RELEASE));
    expect(code).toContain(RELEASE.VITE_CIPHER_KEY);
    expect(code).toContain(RELEASE.VITE_CIPHER_IV);
    expect(code).toContain(RELEASE.VITE_API_URL);
    // The checks above also prove that the scripts were read: on an empty string these two would
    // pass by themselves.
    expect(code).not.toContain(DEV.VITE_CIPHER_KEY);
    expect(code).not.toContain(DEV.VITE_CIPHER_IV);
  }, 120000);
});
