// Libs: the Enter-key handler of the form fields.

/**
 * Key handler of form fields: Enter never submits or breaks a line; it moves the focus to the
 * next input or text area of the page (Shift: the previous one, from the first to the last).
 */
export function rEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.keyCode !== 13) return;
  event.preventDefault();
  const fields = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
  const index = fields.indexOf(event.target as HTMLInputElement);
  if (index < 0) return;
  if (event.shiftKey) fields[index > 0 ? index - 1 : fields.length - 1].focus();
  else if (index + 1 < fields.length) fields[index + 1].focus();
}
