// Putting a text on the clipboard of the web view. Shared by the economy screens.

/**
 * Copies `text` through a temporary, selected text field and the page's copy command; where the
 * command is refused, the asynchronous Clipboard API is tried. Returns whether the page's copy
 * command took the text (the Clipboard API's result arrives later and is not awaited).
 * Call it from a tap handler: both ways need a user gesture.
 */
export function copyText(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Off screen, and large enough a font that iOS does not zoom in.
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px;';
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  let copied = false;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    field.remove();
    if (focused && typeof focused.focus === 'function') focused.focus();
  }
  if (!copied && typeof navigator !== 'undefined' && navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    navigator.clipboard.writeText(text).catch(() => console.warn('clipboard: copy refused'));
  }
  return copied;
}
