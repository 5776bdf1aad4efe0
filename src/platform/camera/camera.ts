export type CameraSource = 'camera' | 'photos';
export type CameraDirection = 'front' | 'rear';

export interface PhotoRequest {
  readonly source: CameraSource;
  /** The camera preferred when the source is the camera. */
  readonly direction: CameraDirection;
}

export interface PhotoCamera {
  /** An address the web view can read the picture from; null when the user closed the picker without one. */
  getPhoto(request: PhotoRequest): Promise<string | null>;
}
