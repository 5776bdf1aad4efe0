import { createElement, useState } from 'react';
import type { ScannerViewProps } from './scanner';
import { scannerSeam } from './seam';

export type { BarcodeScanner, ScannerController, ScannerViewProps } from './scanner';

/** The camera scanner of the platform, or the fake a test put in; chosen once per view. */
export function ScannerView(props: ScannerViewProps) {
  const [implementation] = useState(() => scannerSeam.current());
  return createElement(implementation.ScannerView, props);
}
