// The five calls the app makes to the phone's host application.

export type NativeMethod = 'takePhoto' | 'update' | 'setClipboard' | 'linkTelephone' | 'openNavi';

/** A destination in BD-09, as texts, for a navigation app that no deep link could open. */
export interface NaviHandOff {
  map: 'baidu' | 'amap';
  lat: string;
  lng: string;
  address: string;
}

export interface NativeChannel {
  /** Takes a camera photo; answers an address the web view can read, or null when the user cancelled. */
  takePhoto(): Promise<string | null>;
  /** Without an address the host opens the app's store page; with one, that https address in the system browser. */
  update(fileUrl?: string): Promise<void>;
  /** Resolves once the text is on the clipboard. */
  setClipboard(text: string): Promise<void>;
  linkTelephone(phone: string): Promise<void>;
  openNavi(handOff: NaviHandOff): Promise<void>;
}
