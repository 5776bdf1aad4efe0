import { QVDimens } from './dimens';

/** Back to the state before any measurement, the remembered metrics included. */
export function resetDimensForTest(): void {
  QVDimens.screenWidth = 375.0;
  QVDimens.screenHeight = 667.0;
  QVDimens.appBarHeight = 0.0;
  // The last measurement is the class's own; only a test forgets it.
  (QVDimens as unknown as { instance: QVDimens | null }).instance = null;
}
