// Pictures of the membership screen: the white no-avatar and the list arrow.
// Run: node scripts/images/membership.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { png } from '../make-images.mjs';

const out = (name) => fileURLToPath(new URL(`../../www/assets/images/${name}`, import.meta.url));

// A white head and shoulders on a light grey disc.
const S = 92;
writeFileSync(
  out('no-avatar-white.png'),
  png(S, S, (x, y) => {
    const c = S / 2, dx = x + 0.5 - c, dy = y + 0.5 - c;
    if (Math.hypot(dx, dy) > c) return [0, 0, 0, 0];
    const head = Math.hypot(dx, dy + 12) < 16;
    const body = dy > 10 && Math.hypot(dx / 1.4, dy - 38) < 26;
    return head || body ? [255, 255, 255, 255] : [205, 210, 218, 255];
  }),
);

// An orange arrow pointing right, shaded for depth.
const A = 36;
writeFileSync(
  out('arrow3d.png'),
  png(A, A, (x, y) => {
    const cy = A / 2, inShaft = x >= 4 && x < 20 && Math.abs(y + 0.5 - cy) < 5;
    const inHead = x >= 18 && x < 32 && Math.abs(y + 0.5 - cy) < (32 - x) * 0.85;
    if (!inShaft && !inHead) return [0, 0, 0, 0];
    const shade = y < cy ? 1 : 0.78;
    return [Math.round(244 * shade), Math.round(123 * shade), Math.round(32 * shade), 255];
  }),
);
