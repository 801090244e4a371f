// The phone's camera and photo library: one picture, handed back as base64 JPEG text.

/** Where the picture comes from. */
export type CameraSource = 'CAMERA' | 'PHOTOS';
/** Which camera takes it. */
export type CameraDirection = 'REAR' | 'FRONT';

export interface GetPhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The camera's own crop or edit step is offered. */
  allowEditing: boolean;
  /** The picture comes back as base64 text, never as a file. */
  resultType: 'base64';
  source: CameraSource;
  direction: CameraDirection;
  /** Only still pictures, encoded as JPEG. */
  format: 'jpeg';
}

export interface Photo {
  /** The picture as base64 JPEG text, without any data-address prefix. */
  base64String: string;
  format: 'jpeg';
}

/** The visitor closed the camera or the library without choosing a picture. */
export class CameraCancelledError extends Error {
  override readonly name = 'CameraCancelledError';
  constructor(message = 'User cancelled photos app') {
    super(message);
  }
}

export interface CameraFacility {
  /**
   * Takes a photo, or lets the visitor pick one. Rejects with CameraCancelledError when the visitor
   * gives up, and with the camera's own error when it fails.
   */
  getPhoto(options: GetPhotoOptions): Promise<Photo>;
}
