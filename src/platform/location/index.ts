/*
 * Resolves the service through the seam on each `createClient` call, not once at import.
 */
import type { LocationService } from './location';
import { locationSeam } from './seam';

export type { LocationClient, LocationOptions, LocationReport, LocationService, Wgs84Fix } from './location';

export const location: LocationService = {
  createClient: () => locationSeam.current().createClient(),
};
