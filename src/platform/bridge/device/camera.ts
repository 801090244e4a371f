// The dev device's camera: a panel (data-device="camera") in which a person chooses a picture file,
// or cancels. A test decides the next answers instead through `nextPicture` (in the page:
// `window.ormelleDevCamera.nextPicture(...)`, see the README): a JPEG as base64 text, a cancel, or a
// failure with the camera's message; an answer may be a promise, to play a slow camera.

import { pictureFileToJpeg } from '../../jpeg';
import { pageSpeaksFrench } from '../../ui/page-language';
import {
  BridgeUnavailableError,
  CameraCancelledError,
  type CameraFacility,
  type GetPhotoOptions,
  type Photo,
} from '../definitions';
import { appendHeading, labelledButton, openModal } from './layer';

export type CameraAnswer = { base64: string } | { cancel: true } | { error: string };

export class DeviceCamera implements CameraFacility {
  /** The options of every photo asked for, in order. */
  readonly asked: GetPhotoOptions[] = [];
  private readonly queued: Array<CameraAnswer | Promise<CameraAnswer>> = [];

  constructor(private readonly document: Document | null) {}

  /** The answer to the next photo asked for, instead of the panel. */
  nextPicture(answer: CameraAnswer | Promise<CameraAnswer>): void {
    this.queued.push(answer);
  }

  async getPhoto(options: GetPhotoOptions): Promise<Photo> {
    this.asked.push({ ...options });
    const queued = this.queued.shift();
    const answer = queued !== undefined ? await queued : await this.askInPage(options);
    if ('cancel' in answer) throw new CameraCancelledError();
    if ('error' in answer) throw new Error(answer.error);
    return { base64String: answer.base64, format: 'jpeg' };
  }

  private askInPage(options: GetPhotoOptions): Promise<CameraAnswer> {
    const document = this.document;
    if (!document) {
      return Promise.reject(
        new BridgeUnavailableError('camera', 'The dev device has no page to choose a picture on'),
      );
    }
    return new Promise((resolve) => {
      const panel = document.createElement('div');
      panel.dataset.device = 'camera';
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      appendHeading(
        document,
        panel,
        options.source === 'PHOTOS' ? say('Photothèque', 'Photo library') : say('Appareil photo', 'Camera'),
        say('Choisissez une photo sur cet ordinateur.', 'Choose a photo on this computer.'),
      );
      const label = document.createElement('label');
      label.textContent = 'Photo';
      Object.assign(label.style, { display: 'block', margin: '8px 0' });
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.device = 'camera-file';
      label.append(' ', input);
      panel.append(label);
      const modal = openModal(document, panel, () => resolve({ cancel: true }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        modal.close();
        if (!file) {
          resolve({ cancel: true });
          return;
        }
        pictureFileToJpeg(file, options.quality, document).then(
          (base64) => resolve({ base64 }),
          (error: unknown) => resolve({ error: error instanceof Error ? error.message : String(error) }),
        );
      });
      panel.append(
        labelledButton(document, say('Annuler', 'Cancel'), 'cancel', () => {
          modal.close();
          resolve({ cancel: true });
        }),
      );
      input.focus();
    });
  }
}

/** The device's own words, in the language of the page. */
function say(fr: string, en: string): string {
  return pageSpeaksFrench(document) ? fr : en;
}
