/** Puts the text on the clipboard; true only when it got there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Web views without the asynchronous clipboard (or outside a secure origin) still take a
    // copy of selected text.
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only copy some web views have.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
