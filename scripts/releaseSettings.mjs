// Release builds take the API address and the cipher key and vector from their build settings
// only: a release build (any Vite mode but "development"; `npm run build` is mode "production")
// with any of them missing, malformed or left at the development values of .env stops with a
// message. The development flows (npm start, the browser tests, the bench) build in mode
// "development".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The settings a release must give itself. */
export const RELEASE_SETTINGS = ['VITE_API_URL', 'VITE_CIPHER_KEY', 'VITE_CIPHER_IV'];

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
/** One plain https address as written: host, optional port and path; nothing that a URL parser would mend or drop. */
const PLAIN_HTTPS = /^https:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:\/[^\s?#\\]*)?$/i;
/** Host names and addresses of this machine, as the URL parser writes them. */
const LOOPBACK = /^(?:(?:[^.]+\.)*localhost\.?|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:(?:7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)\])$/i;

/** The development values: the VITE_* lines of .env in the folder (none when it has no .env). */
export function developmentValues(dir) {
  let text = '';
  try {
    text = readFileSync(join(dir, '.env'), 'utf8');
  } catch {
    return {};
  }
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) values[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function apiAddressProblem(value) {
  const wrong = 'VITE_API_URL must be the https address of the API server, without query, fragment or credentials';
  if (!PLAIN_HTTPS.test(value)) return wrong;
  let url;
  try {
    url = new URL(value);
  } catch {
    return wrong;
  }
  if (LOOPBACK.test(url.hostname)) return 'VITE_API_URL must not be a loopback address (the development stand-in)';
  return null;
}

/** A value as compared with the development one: blanks, trailing "/" and case do not make it another. */
const comparable = (v) => v.trim().replace(/\/+$/, '').toLowerCase();

/**
 * What is wrong with a release build's settings; an empty list when nothing is. Values are
 * checked as the build ships them (a blank around a key is part of the key).
 */
export function releaseSettingProblems(env, development) {
  const problems = [];
  for (const name of RELEASE_SETTINGS) {
    const v = typeof env[name] === 'string' ? env[name] : '';
    if (v.trim() === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    const dev = typeof development[name] === 'string' ? development[name] : '';
    if (dev.trim() !== '' && comparable(v) === comparable(dev)) {
      problems.push(`${name} is the development value of .env`);
      continue;
    }
    let problem = null;
    if (name === 'VITE_API_URL') problem = apiAddressProblem(v);
    if (name === 'VITE_CIPHER_KEY' && (v.length !== 32 || !PRINTABLE_ASCII.test(v))) problem = 'VITE_CIPHER_KEY must be 32 ASCII characters';
    if (name === 'VITE_CIPHER_IV' && (v.length !== 16 || !PRINTABLE_ASCII.test(v))) problem = 'VITE_CIPHER_IV must be 16 ASCII characters';
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The message a stopped release build gives. */
export function releaseStopMessage(problems) {
  return [
    'Release build stopped: the release settings are missing or wrong.',
    ...problems.map((p) => `  - ${p}`),
    'Give the release values in the environment (VITE_API_URL=… VITE_CIPHER_KEY=… VITE_CIPHER_IV=… npm run build)',
    'or in .env.production.local; .env holds the development values only.',
  ].join('\n');
}

/** Vite plugin: stops a release build whose settings fail the check. */
export function releaseSettingsCheck(dir) {
  return {
    name: 'zavilo-release-settings',
    apply: 'build',
    configResolved(config) {
      // Only the development flows may build with .env: a build in any other mode (production,
      // staging, …) is one that leaves the machine.
      if (config.mode === 'development') return;
      const problems = releaseSettingProblems(config.env, developmentValues(dir));
      if (problems.length > 0) throw new Error(releaseStopMessage(problems));
    },
  };
}
