import { serviceSeam } from '../seam';
import type { MapService } from './map';

// The real side is chosen by the map layer itself (the vendor's map or the local one, loaded lazily), so the seam
// holds only the fake.
export const mapSeam = serviceSeam<MapService | null>(() => null);
