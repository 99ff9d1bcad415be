// Scrolling to a comment named by the route: the hash is compared, never put into a selector.
import { animateScroll } from '../../core/scroll';

/**
 * The element's top in the page, from its offsets: unlike its drawn box, it does not move while
 * a fade-in effect shifts the element.
 */
export function pageTopOf(el: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
}

/** Scrolls so the comment item with the hash stands `offsetPx` below the top; false when it is not on the page. */
export function scrollToCommentItem(hash: string, scope: string, offsetPx: number, ms: number): boolean {
  const items = Array.from(document.querySelectorAll<HTMLElement>(`${scope} .comment-item`));
  const target = items.find((el) => el.getAttribute('data-hash') === hash);
  if (!target) return false;
  animateScroll(Math.max(0, pageTopOf(target) - offsetPx), ms);
  return true;
}
