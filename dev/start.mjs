// `npm start`: runs the TypeScript dev server under Node.
import { runTs } from '../scripts/run-ts.mjs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await runTs('dev/start.ts', [root]);
