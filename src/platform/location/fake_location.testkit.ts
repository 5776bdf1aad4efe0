/*
 * An in-memory location service for tests, which a test drives by hand. `createFakeLocation` keeps
 * every client it creates in `clients`, so a test can reach the one the code under test asked for
 * and feed it through `report`. Each client holds its own state in a closure, and subscribers hear
 * nothing until `report` is called.
 */
import type { LocationClient, LocationOptions, LocationReport, LocationService, Wgs84Fix } from './location';

export interface FakeLocationClient extends LocationClient {
  readonly started: boolean;
  readonly starts: readonly LocationOptions[];
  readonly permissionRequests: number;
  /** Reports a fix (or a failed attempt with null) to the subscribers, whether started or not. */
  report(fix: Wgs84Fix | null): void;
}

export interface FakeLocation extends LocationService {
  readonly clients: readonly FakeLocationClient[];
}

export function createFakeLocation(): FakeLocation {
  const clients: FakeLocationClient[] = [];
  return {
    clients,
    createClient() {
      const listeners = new Set<(report: LocationReport) => void>();
      const starts: LocationOptions[] = [];
      let started = false;
      let permissionRequests = 0;
      const client: FakeLocationClient = {
        // A getter, so a test holding the client reads the current value and not the one from its
        // creation.
        get started() {
          return started;
        },
        starts,
        get permissionRequests() {
          return permissionRequests;
        },
        async requestPermission() {
          permissionRequests += 1;
        },
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        start(options) {
          starts.push(options);
          started = true;
        },
        stop() {
          started = false;
        },
        report(fix) {
          const report: LocationReport = fix ? { fix } : { fix: null, error: new Error('no fix') };
          // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not
          // change who gets this report.
          for (const listener of [...listeners]) listener(report);
        },
      };
      clients.push(client);
      return client;
    },
  };
}
