import { Geolocation } from '@capacitor/geolocation';
import type { LocationClient, LocationOptions, LocationReport, LocationService } from './location';

function createCapacitorClient(): LocationClient {
  const listeners = new Set<(report: LocationReport) => void>();
  // Bumped by every start and stop, so a watch that resolves after its client was stopped is cleared at once.
  let generation = 0;
  let watchId: Promise<string | null> | null = null;
  const emit = (report: LocationReport) => {
    for (const listener of [...listeners]) listener(report);
  };

  function clear(): void {
    const pending = watchId;
    watchId = null;
    void pending?.then((id) => (id === null ? undefined : Geolocation.clearWatch({ id }))).catch(() => {});
  }

  return {
    async requestPermission() {
      try {
        await Geolocation.requestPermissions();
      } catch (error) {
        // The web plugin has no permission prompt of its own: the browser asks at the first fix.
        console.log('location permission request failed', error);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(options: LocationOptions) {
      clear();
      generation += 1;
      const mine = generation;
      watchId = Geolocation.watchPosition({ ...options, maximumAge: 0 }, (position, error) => {
        if (mine !== generation) return;
        emit(position ? { fix: position.coords } : { fix: null, error });
      }).catch((error: unknown) => {
        if (mine === generation) emit({ fix: null, error });
        return null;
      });
    },
    stop() {
      generation += 1;
      clear();
    },
  };
}

/** Positions from the phone's location service (WGS-84) over the Capacitor plugin. */
export const capacitorLocation: LocationService = { createClient: createCapacitorClient };
