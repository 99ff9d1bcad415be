// What a person sees: an element counts as seen when it lies in the viewport, nothing it sits in
// makes it transparent or hidden, nothing else covers its centre and (where asked) its text is
// not cut off. Tests assert this instead of counting elements in the DOM.
import type { Locator } from 'playwright-core';

export interface SeenOptions {
  /** Scroll the element to the middle of the view first (for items further down a list). */
  scroll?: boolean;
  /** Also require its text to be whole: not cut by its own box or by a clipping ancestor. */
  text?: boolean;
  /** How long to wait for it to become seen, in ms (fade-ins take a moment; default 3000). */
  timeout?: number;
}

/**
 * Why each element is not seen by a person; an empty list for an element that is. Runs in the
 * page, so it uses nothing from outside its own body.
 */
function unseenReasons(elements: Element[], opts: { scroll: boolean; text: boolean }): string[][] {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  return elements.map((el) => {
    const reasons: string[] = [];
    if (opts.scroll) el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return ['it has no size (not drawn)'];
    // The part of it inside the view.
    const left = Math.max(rect.left, 0);
    const right = Math.min(rect.right, vw);
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, vh);
    if (right - left < 1 || bottom - top < 1) {
      return [`it lies outside the view (${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)} in ${vw}x${vh})`];
    }
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      opacity *= Number(s.opacity);
      if (s.display === 'none') reasons.push(`${describe(node)} has display none`);
    }
    const own = getComputedStyle(el);
    if (own.visibility !== 'visible') reasons.push(`visibility is ${own.visibility}`);
    if (!(opacity > 0)) reasons.push(`its opacity (with its ancestors') is ${opacity}`);
    // The centre of each of its boxes in the view (an inline element that wraps has one a line;
    // the box around them all may centre on a neighbour): one of them must be its own.
    const centres = Array.from(el.getClientRects())
      .map((b) => [Math.max(b.left, 0), Math.min(b.right, vw), Math.max(b.top, 0), Math.min(b.bottom, vh)])
      .filter(([l, r, t, b]) => r - l >= 1 && b - t >= 1)
      .map(([l, r, t, b]) => [(l + r) / 2, (t + b) / 2]);
    if (centres.length === 0) centres.push([(left + right) / 2, (top + bottom) / 2]);
    const hits = centres.map(([x, y]) => document.elementFromPoint(x, y));
    if (!hits.some((h) => h && (h === el || el.contains(h)))) {
      const hit = hits[0];
      reasons.push(`${hit ? describe(hit) : 'nothing'} covers its centre`);
    }
    if (opts.text) {
      if (rect.left < -0.5 || rect.right > vw + 0.5) reasons.push('it sticks out of the view sideways');
      for (let node: Element | null = el.parentElement; node && node !== document.body; node = node.parentElement) {
        if (!clips(getComputedStyle(node))) continue;
        const box = node.getBoundingClientRect();
        if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5) {
          reasons.push(`${describe(node)} cuts it off`);
        }
      }
      const boxes = [el, ...Array.from(el.querySelectorAll('*'))];
      for (const node of boxes) {
        const s = getComputedStyle(node);
        if (!clips(s) || s.display === 'inline') continue;
        const h = node as HTMLElement;
        if (h.scrollWidth > h.clientWidth + 1) reasons.push(`${describe(node)} cuts its text sideways (${h.scrollWidth} > ${h.clientWidth})`);
        // A line clamp cuts on purpose; the text shortening it does is the screen's choice.
        const clamped = s.getPropertyValue('-webkit-line-clamp') !== 'none' && s.getPropertyValue('-webkit-line-clamp') !== '';
        if (!clamped && h.scrollHeight > h.clientHeight + 1) reasons.push(`${describe(node)} cuts its text at the bottom (${h.scrollHeight} > ${h.clientHeight})`);
      }
    }
    return reasons;

    function describe(node: Element): string {
      const cls = typeof node.className === 'string' && node.className.trim() ? '.' + node.className.trim().split(/\s+/).join('.') : '';
      return `<${node.tagName.toLowerCase()}${cls}>`;
    }
  });
}

async function reasonsFor(locator: Locator, opts: SeenOptions): Promise<string[][]> {
  return locator.evaluateAll(unseenReasons, { scroll: !!opts.scroll, text: !!opts.text });
}

/** Waits until the one element of `locator` is seen by a person; fails with the reasons otherwise. */
export async function expectSeen(locator: Locator, opts: SeenOptions = {}): Promise<void> {
  const deadline = Date.now() + (opts.timeout ?? 3000);
  let why: string[] = [];
  for (;;) {
    const all = await reasonsFor(locator, opts);
    why = all.length === 1 ? all[0] : [all.length === 0 ? 'it is not in the page' : `the selector matches ${all.length} elements`];
    if (why.length === 0) return;
    if (Date.now() > deadline) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${locator} is not seen: ${why.join('; ')}`);
}

/** Waits until every element of `locator` (at least one) is seen by a person. */
export async function expectAllSeen(locator: Locator, opts: SeenOptions = {}): Promise<void> {
  const deadline = Date.now() + (opts.timeout ?? 3000);
  let why: string[] = [];
  for (;;) {
    const all = await reasonsFor(locator, opts);
    why = all.length === 0 ? ['nothing matches'] : all.flatMap((r, i) => r.map((reason) => `#${i}: ${reason}`));
    if (why.length === 0) return;
    if (Date.now() > deadline) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${locator} is not all seen: ${why.join('; ')}`);
}

/** How many elements of `locator` a person sees right now (in the view, shown, uncovered). */
export async function seenCount(locator: Locator): Promise<number> {
  return (await reasonsFor(locator, {})).filter((r) => r.length === 0).length;
}

/** Waits until a person sees at least `min` elements of `locator` at once (a list that shows its items). */
export async function expectSomeSeen(locator: Locator, min = 1, timeout = 3000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = 0;
  for (;;) {
    seen = await seenCount(locator);
    if (seen >= min) return;
    if (Date.now() > deadline) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const why = (await reasonsFor(locator, {})).slice(0, 3).map((r, i) => `#${i}: ${r.join(', ') || 'seen'}`);
  throw new Error(`${locator}: a person sees ${seen} of at least ${min} (${why.join('; ')})`);
}
