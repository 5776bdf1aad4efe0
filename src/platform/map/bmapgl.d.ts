/// <reference types="bmapgl" />

// Members of the vendor's web map API GL that the adapter uses and the published typings lack, written from the
// vendor's API reference.
declare namespace BMapGL {
  interface MapOptions {
    enableRotate?: boolean | undefined;
    enableTilt?: boolean | undefined;
  }

  interface Map {
    destroy(): void;
    startViewAnimation(animation: ViewAnimation): void;
    cancelViewAnimation(animation: ViewAnimation): void;
  }

  interface ViewAnimationKeyFrame {
    center: Point;
    zoom: number;
    tilt: number;
    heading: number;
    /** Where in the animation the frame stands, from 0 to 1. */
    percentage: number;
  }

  interface ViewAnimationOptions {
    duration?: number | undefined;
    delay?: number | undefined;
    /** How often it runs (the vendor's spelling). */
    interation?: number | 'INFINITE' | undefined;
  }

  class ViewAnimation {
    constructor(keyFrames: ViewAnimationKeyFrame[], opts?: ViewAnimationOptions);
  }
}
