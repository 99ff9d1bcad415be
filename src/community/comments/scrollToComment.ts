// Scrolling to a comment named by the route: the hash is compared, never put into a selector.
import { animateScroll } from '../../core/scroll';

/** Scrolls so the comment item with the hash stands `offsetPx` below the top; false when it is not on the page. */
export function scrollToCommentItem(hash: string, scope: string, offsetPx: number, ms: number): boolean {
  const items = Array.from(document.querySelectorAll<HTMLElement>(`${scope} .comment-item`));
  const target = items.find((el) => el.getAttribute('data-hash') === hash);
  if (!target) return false;
  const top = target.getBoundingClientRect().top + window.pageYOffset - offsetPx;
  animateScroll(Math.max(0, top), ms);
  return true;
}
