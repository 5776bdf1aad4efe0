import type { JsonMap } from '../../../data/model/json_read';
import type { MapPoi, ReverseGeoCodeResult } from '../../../platform/map';
import { type MapPosition, mapPosition, positionFromMap } from './map_position';

/** The place a position search hands back: exactly these three keys. */
export interface SearchPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** A position from a form's arguments: held only when they carry an address; the coordinates may be null. */
export function positionFromArguments(args: JsonMap): MapPosition | null {
  const { latitude, longitude, address } = positionFromMap(args);
  return address ? mapPosition({ latitude, longitude, address }) : null;
}

/** A tapped point of interest replaces the held position: its point and, as the address, its name. */
export function positionOfPoi(poi: MapPoi): MapPosition {
  return mapPosition({ latitude: poi.point.latitude, longitude: poi.point.longitude, address: poi.name });
}

/** What lies at a tapped spot goes over the held position; an answer without a location changes nothing. */
export function positionAfterReverse(
  held: MapPosition | null,
  answer: ReverseGeoCodeResult | null,
): MapPosition | null {
  if (!answer?.location) return held;
  return mapPosition({
    ...held,
    latitude: answer.location.latitude,
    longitude: answer.location.longitude,
    address: answer.address,
  });
}

/** A place chosen in the search goes over the held position, or is held by itself when none is. */
export function positionAfterSearch(held: MapPosition | null, place: SearchPlace): MapPosition {
  return mapPosition({ ...held, latitude: place.latitude, longitude: place.longitude, address: place.address });
}
