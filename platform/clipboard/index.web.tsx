/** Puts plain text on the browser's clipboard; rejects when the browser allows neither way of copying. */
export async function copyText(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // A page without clipboard permission may still copy through a selection below.
  }
  copyBySelection(text);
}

// The older way: select the text in a hidden field and let the browser copy the selection.
function copyBySelection(text: string): void {
  if (typeof document === 'undefined') throw new Error('No clipboard in this environment');
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    document.body.removeChild(field);
  }
}
