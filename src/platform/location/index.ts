import { capacitorLocation } from './capacitor_location';
import type { LocationService } from './location';

export { createFakeLocation, type FakeLocation, type FakeLocationClient } from './fake_location';
export type { LocationClient, LocationOptions, LocationReport, LocationService, Wgs84Fix } from './location';

let current: LocationService = capacitorLocation;

export const location: LocationService = {
  createClient: () => current.createClient(),
};

/** Swaps in a fake; null restores the real one. */
export function setLocationForTest(fake: LocationService | null): void {
  current = fake ?? capacitorLocation;
}
