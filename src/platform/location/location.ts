/** A position as the phone's location service reports it: WGS-84 degrees. */
export interface Wgs84Fix {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of the fix's accuracy in metres, when the service gives it. */
  readonly accuracy?: number | null;
}

/** One report of the service: a fix, or a failed attempt (no position). */
export type LocationReport = { readonly fix: Wgs84Fix } | { readonly fix: null; readonly error: unknown };

export interface LocationOptions {
  readonly enableHighAccuracy: boolean;
  /** Milliseconds one attempt may take. */
  readonly timeout: number;
}

/** A client that reports positions while started; one per screen. */
export interface LocationClient {
  /** Asks the system for the location permission; the answer is not looked at. */
  requestPermission(): Promise<void>;
  /** Every report while started; returns the unsubscription. */
  subscribe(listener: (report: LocationReport) => void): () => void;
  start(options: LocationOptions): void;
  stop(): void;
}

export interface LocationService {
  createClient(): LocationClient;
}
