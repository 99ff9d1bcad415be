// Calls back whenever some elements change size, read where the browser lays the page out anyway
// (a ResizeObserver: once each element is laid out, then on each change), never forcing a layout.
// Where there is none: in the next frame after each `track`, and on window resizing.
export class SizeWatch {
  private readonly watched = new Set<Element>();
  private observer: ResizeObserver | null = null;
  private frame = 0;
  private resizing = false;

  constructor(private readonly changed: () => void) {}

  /** Watches those of `elements` now drawn (call after each drawing; it reads nothing). */
  track(elements: (Element | null | undefined)[]): void {
    if (typeof ResizeObserver !== 'function') {
      if (!this.resizing) {
        this.resizing = true;
        window.addEventListener('resize', this.soon);
      }
      this.soon();
      return;
    }
    this.observer ??= new ResizeObserver(() => this.changed());
    for (const el of elements) {
      if (!el || this.watched.has(el)) continue;
      this.watched.add(el);
      this.observer.observe(el);
    }
  }

  stop(): void {
    this.observer?.disconnect();
    this.watched.clear();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    window.removeEventListener('resize', this.soon);
    this.resizing = false;
  }

  private readonly soon = (): void => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.changed();
    });
  };
}
