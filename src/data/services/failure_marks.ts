// What a failed send's description carries for the request layer's judgement. A module of its own, so that the
// judgement needs no axios code before the first request; no axios text contains them on its own.
export const HOST_LOOKUP_MARK = 'host lookup:';
export const TIMED_OUT_MARK = 'timed out';
