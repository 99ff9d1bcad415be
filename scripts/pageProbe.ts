// Page-side code shared by the bench and the trace: `afterFrame(fn)` runs `fn` in the next frame
// once its style and layout are done. It lays the page out itself in the frame's animation
// callbacks (the frame then finds nothing left to lay out), so no task queued meanwhile, such as
// an image's answer, can come between; only the paint, a few ms, is not counted.
export const AFTER_FRAME = `const afterFrame = (fn) => requestAnimationFrame(() => {
  void document.documentElement.getBoundingClientRect();
  fn();
});`;
