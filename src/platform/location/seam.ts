/*
 * Builds the location seam, handing it the Capacitor service through a function.
 */
import { serviceSeam } from '../seam';
import { capacitorLocation } from './capacitor_location';
import type { LocationService } from './location';

export const locationSeam = serviceSeam<LocationService>(() => capacitorLocation);
