// Putting a text on the clipboard of the web view. Shared by the economy screens.

/** The page's copy command over a temporary, selected text field; whether the command took the text. */
function copyCommand(text: string): boolean {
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
  return copied;
}

function clipboardApi(): Clipboard | undefined {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  return clipboard && typeof clipboard.writeText === 'function' ? clipboard : undefined;
}

/**
 * Copies `text` through the page's copy command; where the command is refused, the asynchronous
 * Clipboard API is tried without waiting for it. Returns whether the copy command took the text.
 * Call it from a tap handler: both ways need a user gesture.
 */
export function copyText(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const copied = copyCommand(text);
  if (!copied) clipboardApi()?.writeText(text).catch(() => console.warn('clipboard: copy refused'));
  return copied;
}

/**
 * Copies `text` and tells whether it really is on the clipboard: the page's copy command first,
 * then the Clipboard API, whose answer is awaited. Call it from a tap handler.
 */
export async function copyTextChecked(text: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  if (copyCommand(text)) return true;
  const clipboard = clipboardApi();
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Selects an element's text on the page, for the user to copy by hand. */
export function selectForCopy(el: Element | null): void {
  const selection = typeof window !== 'undefined' ? window.getSelection() : null;
  if (!el || !selection) return;
  const range = document.createRange();
  range.selectNodeContents(el);
  selection.removeAllRanges();
  selection.addRange(range);
}
