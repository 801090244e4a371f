// Browser mode's camera: the browser's own camera or file picker, through a file input. A phone's
// browser offers its camera for `capture`; a desktop browser offers its file picker.

import { CameraCancelledError } from '../../platform/bridge/definitions';
import { pictureFileToJpeg } from '../../platform/jpeg';

export interface BrowserPictureRequest {
  fromLibrary: boolean;
  quality: number;
}

/**
 * Opens the picker at once (it must run inside the visitor's tap) and resolves with the picture as
 * base64 JPEG text; rejects with CameraCancelledError when the visitor closes it without a file.
 */
export function pickPictureInBrowser(document: Document, request: BrowserPictureRequest): Promise<string> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (!request.fromLibrary) input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.picker = 'picture';
  document.body.append(input);
  const picked = new Promise<string>((resolve, reject) => {
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) reject(new CameraCancelledError());
      else pictureFileToJpeg(file, request.quality, document).then(resolve, reject);
    });
    input.addEventListener('cancel', () => reject(new CameraCancelledError()));
  });
  input.click();
  return picked.finally(() => input.remove());
}
