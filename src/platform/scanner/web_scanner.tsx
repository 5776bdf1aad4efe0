/*
 * Scans with the browser's camera: the stream plays on a `<video>` element, and the decoder reads
 * codes from that element. The view creates one controller per mount and disposes of it on
 * unmount. Opening the camera and loading the decoder both take time, so the controller notes what
 * was last asked for and checks it again after each wait. The camera has to be open before the
 * preview starts, because the preview decodes an existing stream.
 */
import type { IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import type { BarcodeScanner, ScannerController, ScannerViewProps } from './scanner';
import './scanner.css';

/**
 * `ideal` is a preference: a device without a rear camera can still open another one.
 */
const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

// The decoder is large: it loads when the first preview starts.
async function startDecoding(video: HTMLVideoElement, onCode: (code: string) => void): Promise<IScannerControls> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  return reader.decodeFromVideoElement(video, (result) => {
    // The decoder also calls back without a result, when it found no code.
    if (result) onCode(result.getText());
  });
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The browser's camera on a `<video>`, decoded frame by frame. A stop that comes while a start is on its way wins. */
export function createWebScannerController(video: HTMLVideoElement, onCode: (code: string) => void) {
  let stream: MediaStream | null = null;
  let decoding: IScannerControls | null = null;
  let wantCamera = false;
  let wantPreview = false;

  const stopDecoding = () => {
    decoding?.stop();
    decoding = null;
  };

  const controller: ScannerController & { dispose(): void } = {
    async startCamera() {
      wantCamera = true;
      if (stream) return;
      const opened = await navigator.mediaDevices.getUserMedia(CAMERA);
      // A stop may have come during the wait, or another start may have finished first. With two
      // overlapping starts, the first stream to arrive is kept and the second is closed here;
      // otherwise its camera would stay on with nothing holding it.
      if (!wantCamera || stream) {
        stopTracks(opened);
        return;
      }
      stream = opened;
      video.srcObject = opened;
    },
    async startCameraPreview() {
      wantPreview = true;
      // Without an open camera this does nothing, and a later `startCamera` does not start
      // decoding by itself.
      if (!stream || decoding) return;
      const started = await startDecoding(video, onCode);
      // The same check as for the camera: a decoder that arrives after a stop, or second, is
      // stopped at once.
      if (!wantPreview || !stream || decoding) {
        started.stop();
        return;
      }
      decoding = started;
    },
    async stopCamera() {
      wantCamera = false;
      stopDecoding();
      stopTracks(stream);
      stream = null;
      video.srcObject = null;
    },
    async stopCameraPreview() {
      wantPreview = false;
      stopDecoding();
      video.pause();
    },
    dispose() {
      // Neither stop awaits anything, so both have done their work when `dispose` returns.
      void controller.stopCameraPreview();
      void controller.stopCamera();
    },
  };
  return controller;
}

function WebScannerView({ onResult, onViewCreated }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onResult);
  latest.current = onResult;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is created once, as a platform view is
  useEffect(() => {
    if (!video.current) return undefined;
    const controller = createWebScannerController(video.current, (code) => latest.current(code));
    onViewCreated(controller);
    return () => controller.dispose();
  }, []);
  return (
    <div className="qv-scanner">
      <video ref={video} className="qv-scanner__video" muted playsInline autoPlay={false} />
    </div>
  );
}

export const webScanner: BarcodeScanner = { ScannerView: WebScannerView };
