import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { useBackGuard, useRoute } from '../../../platform/navigator';
import { getPlatform, isAndroid } from '../../../platform/platform';
import { type ScannerController, ScannerView } from '../../../platform/scanner';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { useMediaQuery } from '../../../qvui/constants/media_query';
import { assetUrl } from '../../../qvui/utils/assets';
import './scan_page.css';

const CAMERA_START_DELAY_MS = 100;
const BLINK_MS = 300;
const CORNER_THICKNESS = 3;

// A number as a floating-point parser reads one: sign, digits with an optional point, exponent; or NaN, Infinity.
const NUMBER = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** Whether the code reads as a number, white space around it ignored; retail barcodes do, web addresses don't. */
export function isNumeric(code: string | null | undefined): boolean {
  return code !== null && code !== undefined && NUMBER.test(code.trim());
}

/** The square the code should sit in, 60 from either side, and the hint 20 below it. */
export function recognitionFrame(width: number, height: number): { side: number; top: number } {
  return { side: width - 120, top: (height - (width - 60)) / 2 };
}

const CORNERS: readonly CSSProperties[] = [
  { left: 0, top: 0, borderLeftWidth: CORNER_THICKNESS, borderTopWidth: CORNER_THICKNESS },
  { right: 0, top: 0, borderRightWidth: CORNER_THICKNESS, borderTopWidth: CORNER_THICKNESS },
  { left: 0, bottom: 0, borderLeftWidth: CORNER_THICKNESS, borderBottomWidth: CORNER_THICKNESS },
  { right: 0, bottom: 0, borderRightWidth: CORNER_THICKNESS, borderBottomWidth: CORNER_THICKNESS },
];

function RecognitionBorder({ lineShown }: { lineShown: boolean }) {
  return (
    <>
      {CORNERS.map((style, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed corners
        <div key={i} className="scan-page__corner" style={style} />
      ))}
      {lineShown && <div className="scan-page__line" data-testid="scan-line" />}
    </>
  );
}

/** Keeps a periodic flip of the scan line going while the page is open, off Android; only iOS draws the line. */
function useBlinkingLine(): boolean {
  const [lineShown, setLineShown] = useState(true);
  useEffect(() => {
    if (isAndroid()) return undefined;
    let cancel: Cancel | null = null;
    const tick = () => {
      setLineShown((shown) => !shown);
      cancel = scheduler.afterMs(BLINK_MS, tick);
    };
    cancel = scheduler.afterMs(BLINK_MS, tick);
    return () => cancel?.();
  }, []);
  return lineShown;
}

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what} failed`, error);
}

/** The full-screen camera scanner: closes with the first code that reads as a number, or with nothing on back. */
export function ScanPage() {
  const route = useRoute<unknown, string>();
  const query = useMediaQuery();
  const lineShown = useBlinkingLine();
  const controller = useRef<ScannerController | null>(null);
  const closing = useRef(false);
  const startTimer = useRef<Cancel | null>(null);

  const startCameraPreview = async () => {
    const scanner = controller.current;
    if (!scanner) return;
    await scanner.startCamera();
    await scanner.startCameraPreview();
  };
  const stopCameraPreview = async () => {
    const scanner = controller.current;
    if (!scanner) return;
    await scanner.stopCamera();
    await scanner.stopCameraPreview();
  };

  const startCameraWithPreview = (made: ScannerController) => {
    controller.current = made;
    startTimer.current = scheduler.afterMs(CAMERA_START_DELAY_MS, () => {
      // A camera that cannot start leaves the black page.
      void startCameraPreview().catch(logFailure('camera start'));
      console.log('_startCameraWithPreview');
    });
  };

  const close = (code: string | null) => {
    closing.current = true;
    route.close(code ?? undefined);
  };

  const checkQrCode = (code: string) => {
    console.log(`扫描到的结果${code}`);
    if (closing.current || !isNumeric(code)) return;
    closing.current = true;
    void controller.current?.stopCamera().catch(logFailure('camera stop'));
    console.log(`返回的规则数字:${code}`);
    close(code);
  };

  useBackGuard(() => {
    closing.current = true;
    return true;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the page's life
  useEffect(() => {
    const stopWatching = appLifecycle.onActiveChange((active) => {
      if (closing.current) return;
      void (active ? startCameraPreview() : stopCameraPreview()).catch(logFailure('camera'));
    });
    return () => {
      stopWatching();
      startTimer.current?.();
      void stopCameraPreview().catch(logFailure('camera stop'));
      controller.current = null;
    };
  }, []);

  const frame = recognitionFrame(query.width, query.height);
  return (
    <div className="scan-page">
      <div className="scan-page__layer">
        <ScannerView onResult={checkQrCode} onViewCreated={startCameraWithPreview} />
      </div>
      <div className="scan-page__layer scan-page__overlay" style={{ paddingTop: Math.max(0, frame.top) }}>
        <div
          className="scan-page__frame"
          data-testid="scan-frame"
          style={{ width: frame.side, height: frame.side, margin: '0 60px 20px' }}
        >
          {getPlatform() === 'ios' ? <RecognitionBorder lineShown={lineShown} /> : null}
        </div>
        <div className="scan-page__hint">请将条码对准框正中间</div>
      </div>
      <div className="scan-page__back">
        <button type="button" aria-label="返回" onClick={() => close(null)}>
          <img src={assetUrl('assets/icon_map_back.svg')} width={45} alt="" />
        </button>
      </div>
    </div>
  );
}
