// Runs the API stand-in on its own: `main.js [--port N]` (default 8787, or PORT).
import { cipherSettingProblems } from '../../src/core/CryptoHelper';
import { startApiServer } from './server';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  const value = i >= 0 ? process.argv[i + 1] : process.env.PORT;
  const port = value === undefined ? 8787 : Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${value}`);
  return port;
}

const problems = cipherSettingProblems();
if (problems.length > 0) {
  console.error(`API stand-in: bad cipher settings: ${problems.join('; ')}`);
  process.exit(1);
}

const server = await startApiServer({ port: portArg() });
console.log(`API stand-in listening on ${server.url}`);
const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
