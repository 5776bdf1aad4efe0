/** One exchange with the phone's own HTTP stack; the body, when there is one, is already encoded. */
export interface NativeHttpRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** How long the connection may take to open. */
  readonly connectTimeoutMs: number;
  /** How long the answer may stay silent; every piece that arrives starts it again. */
  readonly readTimeoutMs: number;
}

/** An answer of any status: the stack fails only when none came. */
export interface NativeHttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Why no answer came: the connection did not open in time, the answer fell silent, or anything else. */
export type NativeHttpFailureKind = 'connect-timeout' | 'read-timeout' | 'no-answer';

export class NativeHttpFailure extends Error {
  constructor(
    readonly kind: NativeHttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'NativeHttpFailure';
  }
}

export interface NativeHttp {
  /** Whether the app runs on a phone, where this stack carries the requests. */
  isAvailable(): boolean;
  /** Fails with `NativeHttpFailure` only. */
  send(request: NativeHttpRequest): Promise<NativeHttpAnswer>;
}
