export { OverlayHost } from './overlay_host';
export type { OverlayEntryOptions, OverlayHandle } from './overlay_store';
export { overlay } from './overlay_store';
