import type { ComponentType } from 'react';

/** What a scanner view hands its page once it exists: the camera and its preview, each started and stopped. */
export interface ScannerController {
  startCamera(): Promise<void>;
  startCameraPreview(): Promise<void>;
  stopCamera(): Promise<void>;
  stopCameraPreview(): Promise<void>;
}

export interface ScannerViewProps {
  /** Every code the camera recognises, as its text; the same code may come again and again. */
  readonly onResult: (code: string) => void;
  /** Called once, when the view exists, with its controller. */
  readonly onViewCreated: (controller: ScannerController) => void;
}

/** A camera barcode scanner drawn as a view; it fills its parent and is black wherever no camera picture shows. */
export interface BarcodeScanner {
  readonly ScannerView: ComponentType<ScannerViewProps>;
}
