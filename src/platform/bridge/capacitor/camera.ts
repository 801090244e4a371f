// The phone's camera and photo library, from the Camera plugin. The plugin says a visitor gave up
// only in its message, which is read into our own cancel error; every other failure (a refused
// permission, a camera that cannot start) goes on as the plugin gave it.
import { CameraDirection, type CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraCancelledError, type CameraFacility, type GetPhotoOptions, type Photo } from '../camera';

export type CameraCalls = Pick<CameraPlugin, 'getPhoto'>;

const SOURCES = { CAMERA: CameraSource.Camera, PHOTOS: CameraSource.Photos } as const;
const DIRECTIONS = { REAR: CameraDirection.Rear, FRONT: CameraDirection.Front } as const;

function cancelled(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

export class CapacitorCamera implements CameraFacility {
  constructor(private readonly plugin: CameraCalls) {}

  async getPhoto(options: GetPhotoOptions): Promise<Photo> {
    let photo: Awaited<ReturnType<CameraCalls['getPhoto']>>;
    try {
      photo = await this.plugin.getPhoto({
        quality: options.quality,
        allowEditing: options.allowEditing,
        resultType: CameraResultType.Base64,
        source: SOURCES[options.source],
        direction: DIRECTIONS[options.direction],
        // Only the phone's own album is written by the visitor's choice, never by taking a photo.
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      if (cancelled(error)) throw new CameraCancelledError();
      throw error;
    }
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return { base64String: photo.base64String, format: 'jpeg' };
  }
}
