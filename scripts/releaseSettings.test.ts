// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { developmentValues, releaseSettingProblems, releaseSettingsCheck } from './releaseSettings.mjs';

/**
 * The key has 32 characters and the vector 16, so both are well formed and only the comparison
 * with the development values can reject them.
 */
const DEV = { VITE_API_URL: 'http://127.0.0.1:8787', VITE_CIPHER_KEY: 'zavilo-dev-key-0123456789abcdefg', VITE_CIPHER_IV: 'zavilo-dev-iv-01' };
/**
 * Passes every check, so a case that overrides one or two settings gets its problems from those
 * alone.
 */
const RELEASE = { VITE_API_URL: 'https://api.zavilo.vn', VITE_CIPHER_KEY: 'Q7v!c2Lm#9xTz4Rb8Nw1Kp5Hs3Gd6Yf0', VITE_CIPHER_IV: 'a1B2c3D4e5F6g7H8' };

describe('release settings', () => {
  it('pass when all three are given, well formed and not the development values', () => {
    expect(releaseSettingProblems(RELEASE, DEV)).toEqual([]);
    // A path with a closing slash is allowed; query, fragment and credentials are what the address
    // check turns away.
    expect(releaseSettingProblems({ ...RELEASE, VITE_API_URL: 'https://api.zavilo.vn/v2/' }, DEV)).toEqual([]);
  });

  // The whole list is compared, so a case also fixes the order (address, key, vector) and that a
  // setting reports one problem at most: a blank key is missing, not also too short. The addresses
  // at the end include spellings that the URL parser would accept by mending them, such as a
  // leading blank or "https:" without slashes; they fail because the pattern reads the text as
  // written. The mapped IPv6 case needs the parser, which writes the host as [::ffff:7f00:1]
  // before the loopback test.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['nothing given', {}, ['VITE_API_URL is missing', 'VITE_CIPHER_KEY is missing', 'VITE_CIPHER_IV is missing']],
    ['blank values', { ...RELEASE, VITE_CIPHER_KEY: '  ', VITE_CIPHER_IV: '' }, ['VITE_CIPHER_KEY is missing', 'VITE_CIPHER_IV is missing']],
    ['the development values', DEV, ['VITE_API_URL is the development value of .env', 'VITE_CIPHER_KEY is the development value of .env', 'VITE_CIPHER_IV is the development value of .env']],
    ['a short key and a long vector', { ...RELEASE, VITE_CIPHER_KEY: 'short', VITE_CIPHER_IV: RELEASE.VITE_CIPHER_IV + 'x' }, ['VITE_CIPHER_KEY must be 32 ASCII characters', 'VITE_CIPHER_IV must be 16 ASCII characters']],
    ['a key of 32 letters that are not all ASCII', { ...RELEASE, VITE_CIPHER_KEY: 'khóa-bí-mật-0123456789abcdefghij' }, ['VITE_CIPHER_KEY must be 32 ASCII characters']],
    ['an API address over plain http', { ...RELEASE, VITE_API_URL: 'http://api.zavilo.vn' }, [expect.stringMatching(/^VITE_API_URL must be the https address/)]],
    ['an API address that is no address', { ...RELEASE, VITE_API_URL: 'api.zavilo.vn' }, [expect.stringMatching(/^VITE_API_URL must be the https address/)]],
    ['the stand-in on another port', { ...RELEASE, VITE_API_URL: 'https://localhost:9443' }, ['VITE_API_URL must not be a loopback address (the development stand-in)']],
    ['loopback under other names', { ...RELEASE, VITE_API_URL: 'https://api.localhost' }, ['VITE_API_URL must not be a loopback address (the development stand-in)']],
    ['loopback as a mapped IPv6 address', { ...RELEASE, VITE_API_URL: 'https://[::ffff:127.0.0.1]:9443' }, ['VITE_API_URL must not be a loopback address (the development stand-in)']],
    // What the check reads is what the build ships: a blank around a key makes it 33 characters.
    ['a key and a vector with blanks around them', { ...RELEASE, VITE_CIPHER_KEY: RELEASE.VITE_CIPHER_KEY + ' ', VITE_CIPHER_IV: '\t' + RELEASE.VITE_CIPHER_IV }, ['VITE_CIPHER_KEY must be 32 ASCII characters', 'VITE_CIPHER_IV must be 16 ASCII characters']],
    ['the development key and vector in capitals', { ...RELEASE, VITE_CIPHER_KEY: DEV.VITE_CIPHER_KEY.toUpperCase(), VITE_CIPHER_IV: DEV.VITE_CIPHER_IV.toUpperCase() }, ['VITE_CIPHER_KEY is the development value of .env', 'VITE_CIPHER_IV is the development value of .env']],
    ...['https://api.zavilo.vn/?', 'https://api.zavilo.vn#', 'https://api.zavilo.vn/v2 ', ' https://api.zavilo.vn', 'https://api.zavilo.vn\\v2', 'https://a:b@api.zavilo.vn', 'https:api.zavilo.vn'].map(
      (url): [string, Record<string, string>, unknown[]] => [`the API address ${JSON.stringify(url)}`, { ...RELEASE, VITE_API_URL: url }, [expect.stringMatching(/^VITE_API_URL must be the https address/)]],
    ),
  ])('fail with %s', (_what, env, problems) => {
    expect(releaseSettingProblems(env, DEV)).toEqual(problems);
  });

  it('stops every build mode but development', () => {
    // The folder is empty, so there are no development values to compare with, and the failures
    // below come from the missing settings alone.
    const dir = mkdtempSync(join(tmpdir(), 'zavilo-env-'));
    // Vite types the hook for its full resolved config; the cast narrows it to the two fields the
    // hook reads, so plain objects will do.
    const check = releaseSettingsCheck(dir) as unknown as { configResolved(config: { mode: string; env: Record<string, string> }): void };
    // Development mode returns before any setting is looked at, so even an empty environment
    // passes.
    expect(() => check.configResolved({ mode: 'development', env: {} })).not.toThrow();
    // Staging stands for any mode name other than development: it is held to the same check as
    // production, failing without settings and passing with good ones.
    for (const mode of ['production', 'staging']) {
      expect(() => check.configResolved({ mode, env: {} })).toThrow(/^Release build stopped/);
      expect(() => check.configResolved({ mode, env: RELEASE })).not.toThrow();
    }
  });

  it('reads the development values from .env', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavilo-env-'));
    // One line for each parsing rule: a comment is skipped, a plain value is kept as it is, quotes
    // around a value are dropped, and a name without the VITE_ prefix is left out.
    writeFileSync(join(dir, '.env'), '# comment\nVITE_API_URL=http://127.0.0.1:8787\nVITE_CIPHER_IV="zavilo-dev-iv-01"\nOTHER=x\n');
    expect(developmentValues(dir)).toEqual({ VITE_API_URL: 'http://127.0.0.1:8787', VITE_CIPHER_IV: 'zavilo-dev-iv-01' });
    // A folder that does not exist reads like one without .env: no development values, and no
    // error.
    expect(developmentValues(join(dir, 'none'))).toEqual({});
  });
});
