// Taking a photo: the phone's camera or photo library (or, in browser mode, the browser's own
// picker), behind the sign-in guard. Unless told otherwise, the picture becomes a local
// contribution of the plant or garden on display when it comes back.
import type { Post } from '../../model/Post';
import type { CameraFacility, GetPhotoOptions } from '../../platform/bridge/definitions';
import type { Logger } from '../log';
import type { BrowserPictureRequest } from './browser-camera';
import { withDefaults } from './dialogs';

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The picture comes back as base64 text. */
  destinationType?: 'base64';
  /** The camera, or the photo library. */
  sourceType?: 'camera' | 'library';
  /** The camera's own crop or edit step is offered. */
  allowEdit?: boolean;
  encodingType?: 'jpeg';
  mediaType?: 'picture';
  cameraDirection?: 'back' | 'front';
  /** Given the picture's base64 text. */
  success?: ((picture: string) => void) | undefined;
  /** Given the camera's message when it fails or the visitor cancels. */
  error?: ((message: string) => void) | undefined;
  /** Make a local contribution of the picture. */
  createContrib?: boolean;
}

type CameraSettings = Omit<PictureOptions, 'success' | 'error'>;
type ChosenOptions = Required<CameraSettings> & Pick<PictureOptions, 'success' | 'error'>;

export const PICTURE_DEFAULTS: Required<CameraSettings> = {
  quality: 70,
  destinationType: 'base64',
  sourceType: 'camera',
  allowEdit: true,
  encodingType: 'jpeg',
  mediaType: 'picture',
  cameraDirection: 'back',
  createContrib: true,
};

export interface CameraDeps {
  /** The phone's camera; null in browser mode. */
  camera: CameraFacility | null;
  /** Browser mode's picker (browser-camera.ts). */
  pickInBrowser(request: BrowserPictureRequest): Promise<string>;
  hasUser(): boolean;
  openLoginPage(): void;
  /** The record of the screen on display when the picture comes back. */
  activeEntity(): Post | null;
  addLocalContribution(entity: Post, picture: string): Post | null;
  onDataUpdate(): void;
  log: Logger;
}

/** The merged options as the phone's camera takes them. */
export function photoOptions(options: Required<CameraSettings>): GetPhotoOptions {
  return {
    quality: options.quality,
    allowEditing: options.allowEdit,
    resultType: 'base64',
    source: options.sourceType === 'library' ? 'PHOTOS' : 'CAMERA',
    direction: options.cameraDirection === 'front' ? 'FRONT' : 'REAR',
    format: 'jpeg',
  };
}

export function getPicture(deps: CameraDeps, options?: PictureOptions): void {
  const chosen: ChosenOptions = {
    ...withDefaults<CameraSettings>(PICTURE_DEFAULTS, options),
    success: options?.success,
    error: options?.error,
  };
  // The same guard in both modes: a photo always has an author the server knows.
  if (!deps.hasUser()) {
    deps.openLoginPage();
    return;
  }
  const taking = deps.camera
    ? deps.camera.getPhoto(photoOptions(chosen)).then((photo) => photo.base64String)
    : deps.pickInBrowser({ fromLibrary: chosen.sourceType === 'library', quality: chosen.quality });
  taking.then(
    (picture) => {
      if (chosen.createContrib) {
        // The visitor may have moved on meanwhile: the photo belongs to what is on display now.
        const entity = deps.activeEntity();
        if (entity) deps.addLocalContribution(entity, picture);
        else deps.log.warn('The photo came back with no plant or garden on display; it is not kept');
        deps.onDataUpdate();
      }
      chosen.success?.(picture);
    },
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      deps.log.warn('No picture from the camera', message);
      chosen.error?.(message);
    },
  );
}

/** The camera of the screens, behind the sign-in guard. */
export class Camera {
  constructor(private readonly deps: CameraDeps) {}

  /** Takes a photo (or picks one); unless `createContrib` is off, it becomes a local contribution. */
  getPicture(options?: PictureOptions): void {
    getPicture(this.deps, options);
  }
}
