// Release builds take the API address and the cipher key and vector from their build settings
// only: a release build (Vite mode "production", what `npm run build` runs) with any of them
// missing, malformed or left at the development values of .env stops with a message. The
// development flows (npm start, the browser tests, the bench) build in mode "development".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The settings a release must give itself. */
export const RELEASE_SETTINGS = ['VITE_API_URL', 'VITE_CIPHER_KEY', 'VITE_CIPHER_IV'];

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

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
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'VITE_API_URL must be the https address of the API server';
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return 'VITE_API_URL must be the https address of the API server, without query, fragment or credentials';
  }
  if (LOOPBACK.test(url.hostname)) return 'VITE_API_URL must not be a loopback address (the development stand-in)';
  return null;
}

/** What is wrong with a release build's settings; an empty list when nothing is. */
export function releaseSettingProblems(env, development) {
  const problems = [];
  const value = (name) => (typeof env[name] === 'string' ? env[name].trim() : '');
  for (const name of RELEASE_SETTINGS) {
    const v = value(name);
    if (v === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    const dev = typeof development[name] === 'string' ? development[name].trim() : '';
    if (dev !== '' && v.replace(/\/+$/, '') === dev.replace(/\/+$/, '')) {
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
      if (config.mode !== 'production') return;
      const problems = releaseSettingProblems(config.env, developmentValues(dir));
      if (problems.length > 0) throw new Error(releaseStopMessage(problems));
    },
  };
}
