// `npm run bench`: the figures we steer by (printed, not asserted).
import { runTs } from './run-ts.mjs';

await runTs('scripts/bench.ts');
