// The five calls the app makes to the phone's host application.

export type NativeMethod = 'takePhoto' | 'update' | 'setClipboard' | 'linkTelephone' | 'openNavi';

/** What the Android upgrade hand-off passes, all as texts; "progress" is "1" for the interactive check. */
export interface UpgradeHandOff {
  progress: '0' | '1';
  branchId: string;
  memberId: string;
  storeId: string;
}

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
  /** With a hand-off the host runs the whole upgrade check; without one it opens the app's store page. */
  update(handOff?: UpgradeHandOff): Promise<void>;
  /** Resolves once the text is on the clipboard. */
  setClipboard(text: string): Promise<void>;
  linkTelephone(phone: string): Promise<void>;
  openNavi(handOff: NaviHandOff): Promise<void>;
}
