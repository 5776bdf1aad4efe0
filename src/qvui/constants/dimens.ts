import { type MediaQueryData, readMediaQuery, sameMediaQuery } from './media_query';

// Statics with fixed defaults until the screen is measured; readers take the current value when they render.
export class QVDimens {
  static screenWidth = 375.0;
  static screenHeight = 667.0;
  /** 56 once measured; only diagnostics read it. */
  static appBarHeight = 0.0;

  private static instance: QVDimens | null = null;
  private lastMediaQuery: MediaQueryData | null = null;

  private constructor() {}

  /** Measures the window; the statics change only when its metrics differ from the last measurement. */
  static getInstance(): QVDimens {
    QVDimens.instance ??= new QVDimens();
    const self = QVDimens.instance;
    const query = readMediaQuery();
    if (!sameMediaQuery(self.lastMediaQuery, query)) {
      self.lastMediaQuery = query;
      QVDimens.screenWidth = query.width;
      QVDimens.screenHeight = query.height;
      QVDimens.appBarHeight = 56.0;
    }
    return self;
  }

  /** The bottom safe-area inset (home indicator) of the given metrics. */
  static getBottomBarH(context: MediaQueryData): number {
    return context.padding.bottom;
  }

  static screenW(context: MediaQueryData): number {
    return context.width;
  }
}
