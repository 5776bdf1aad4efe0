/*
 * Runs the native ML Kit scan for one phone view and passes the text of recognised codes to the
 * page. The view's effect creates a controller, hands it out through `onViewCreated` and disposes
 * of it on unmount. The controller keeps the listener handle and the scanning flag between a start
 * and a stop, while the preview is only a class on the root element.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import { useEffect, useRef } from 'react';
import type { BarcodeScanner, ScannerController, ScannerViewProps } from './scanner';
import './scanner.css';

const BEHIND = 'qv-scanner-behind';

/** The phones' camera: ML Kit draws it behind the web view, which lets it through while the preview runs. */
export function createMlKitController(onCode: (code: string) => void) {
  let listener: PluginListenerHandle | null = null;
  let scanning = false;

  const showPreview = (shown: boolean) => document.documentElement.classList.toggle(BEHIND, shown);

  const controller: ScannerController & { dispose(): void } = {
    async startCamera() {
      if (scanning) return;
      const { camera } = await MlKit.requestPermissions();
      // Any answer other than these two, such as 'denied', rejects before the flag is set, so a
      // later start asks again.
      if (camera !== 'granted' && camera !== 'limited') throw new Error(`camera permission ${camera}`);
      scanning = true;
      // The listener is attached before the scan starts, so codes from the first frames have a
      // receiver.
      listener ??= await MlKit.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) if (barcode.rawValue) onCode(barcode.rawValue);
      });
      await MlKit.startScan();
    },
    async startCameraPreview() {
      showPreview(true);
    },
    async stopCamera() {
      scanning = false;
      // Clearing the field before the await keeps a second stop from removing the same handle
      // twice.
      const held = listener;
      listener = null;
      await held?.remove();
      await MlKit.stopScan();
    },
    async stopCameraPreview() {
      showPreview(false);
    },
    dispose() {
      showPreview(false);
      // An effect's cleanup cannot wait for a promise, so a failed stop is logged here instead of
      // becoming an unhandled rejection.
      void controller.stopCamera().catch((error: unknown) => console.log('stopScan failed', error));
    },
  };
  return controller;
}

function MlKitScannerView({ onResult, onViewCreated }: ScannerViewProps) {
  const latest = useRef(onResult);
  latest.current = onResult;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is created once, as a platform view is
  useEffect(() => {
    const controller = createMlKitController((code) => latest.current(code));
    onViewCreated(controller);
    return () => controller.dispose();
  }, []);
  return <div className="qv-scanner" />;
}

export const mlkitScanner: BarcodeScanner = { ScannerView: MlKitScannerView };
