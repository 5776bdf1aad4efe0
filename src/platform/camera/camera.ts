export type CameraSource = 'camera' | 'photos';
export type CameraDirection = 'front' | 'rear';

export interface PhotoRequest {
  readonly source: CameraSource;
  /** The camera preferred when the source is the camera. */
  readonly direction: CameraDirection;
  /** Bounds the picker shrinks the picture to, and its JPEG quality (0 to 100); none when absent. */
  readonly limits?: PhotoLimits;
}

export interface PhotoLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

export interface PhotoCamera {
  /** An address the web view can read the picture from; null when the user closed the picker without one. */
  getPhoto(request: PhotoRequest): Promise<string | null>;
}
