// Smooth scrolling of the page.

/** Where the page must scroll for an element's top to stand `gap` px below the view's top. */
export function scrollTargetFor(elementTop: number, scrollY: number, gap = 50): number {
  return Math.max(0, Math.round(scrollY + elementTop - gap));
}

/** Scrolls the page to `top` over `ms` milliseconds (ease in and out). */
export function animateScroll(top: number, ms: number): void {
  const start = window.scrollY;
  const distance = top - start;
  const began = performance.now();
  const step = (now: number) => {
    const k = Math.min(1, (now - began) / ms);
    const eased = k < 0.5 ? 2 * k * k : 1 - Math.pow(-2 * k + 2, 2) / 2;
    window.scrollTo(0, start + distance * eased);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
