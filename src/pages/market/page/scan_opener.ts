import { definePage } from '../../../platform/navigator';

/** The barcode scanner over the whole screen; it hands back the code read. */
export const scanPage = definePage<undefined, string>(async () => (await import('./scan_page')).ScanPage, {
  route: { kind: 'fullscreenDialog' },
});
