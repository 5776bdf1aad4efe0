import { useEffect, useRef } from 'react';
import type { BarcodeScanner, ScannerController, ScannerViewProps } from './scanner';

export type ScannerCall = 'startCamera' | 'startCameraPreview' | 'stopCamera' | 'stopCameraPreview';

export interface FakeScanner extends BarcodeScanner {
  /** Every controller call of every view, in order. */
  readonly calls: readonly ScannerCall[];
  /** Views made so far; a view counts until it is taken away. */
  readonly liveViews: number;
  /** Hands a code to every live view, as the camera does on recognising it. */
  emit(code: string): void;
  /** The next camera start fails, as a camera that cannot be opened does. */
  failNextStart(): void;
}

/**
 * A scanner without a camera: it records what the page asks of it and recognises the codes a test emits. With
 * `codes`, the view also draws one button per code that emits it, for the demo page.
 */
export function createFakeScanner(options: { codes?: readonly string[] } = {}): FakeScanner {
  const calls: ScannerCall[] = [];
  const receivers = new Set<(code: string) => void>();
  let failStart = false;
  const controller: ScannerController = {
    async startCamera() {
      calls.push('startCamera');
      if (failStart) {
        failStart = false;
        throw new Error('camera unavailable');
      }
    },
    async startCameraPreview() {
      calls.push('startCameraPreview');
    },
    async stopCamera() {
      calls.push('stopCamera');
    },
    async stopCameraPreview() {
      calls.push('stopCameraPreview');
    },
  };
  const emit = (code: string) => {
    for (const receive of [...receivers]) receive(code);
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one view component per fake, made once with it
  function FakeScannerView({ onResult, onViewCreated }: ScannerViewProps) {
    const latest = useRef(onResult);
    latest.current = onResult;
    // biome-ignore lint/correctness/useExhaustiveDependencies: created once, as a platform view is
    useEffect(() => {
      const receive = (code: string) => latest.current(code);
      receivers.add(receive);
      onViewCreated(controller);
      return () => {
        receivers.delete(receive);
      };
    }, []);
    return (
      <div data-testid="fake-scanner" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 40, textAlign: 'center' }}>
          {(options.codes ?? []).map((code) => (
            <button key={code} type="button" onClick={() => emit(code)} style={{ margin: 4, fontSize: 11 }}>
              {code}
            </button>
          ))}
        </div>
      </div>
    );
  }
  return {
    calls,
    get liveViews() {
      return receivers.size;
    },
    ScannerView: FakeScannerView,
    emit,
    failNextStart: () => {
      failStart = true;
    },
  };
}
