/**
 * Opens the browser's own file chooser. Browsers open it only in answer to the
 * person's tap, so this runs right after one; null when the person cancels.
 */
export function openFileChooser(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let answered = false;
    const answer = (files: File[] | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const chosen = input.files ? Array.from(input.files) : [];
      answer(chosen.length > 0 ? chosen : null);
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      answer(null);
    }
  });
}

/** Whether the person has just tapped, so the browser lets a chooser open now. */
export function mayOpenChooserNow(): boolean {
  const activation = (globalThis.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}
