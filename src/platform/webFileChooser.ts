import { holdBlob } from './webHeldBlobs';

/** Resolves with an empty list on cancel; shared by the web scanner and picker. */
export function chooseImageFiles(options: {
  multiple: boolean;
  capture?: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    // Phones' browsers open the camera directly for a capture chooser.
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });

    // Some browsers only open a chooser that is part of the page.
    document.body.appendChild(input);
    input.click();
  });
}

/** An address the app can show and read later for as long as the page lives. */
export function fileUri(file: File): string {
  // Held by its address: an upload takes the file itself instead of reading a copy.
  return holdBlob(file);
}
