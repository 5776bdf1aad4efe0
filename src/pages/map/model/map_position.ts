import { ObjUtil } from '../../../core/utils/obj_util';
import type { JsonMap } from '../../../data/model/json_read';

// The text fields of a position, in the order of its map.
export const POSITION_TEXT_KEYS = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'address',
  'time',
  'type',
  'radius',
  'altitude',
  'description',
  'pois',
  'callbackTime',
  'errorCode',
  'errorText',
] as const;

export type PositionTextKey = (typeof POSITION_TEXT_KEYS)[number];

/** A position a map screen holds: BD-09 degrees and what is known of the place; a missing field is null. */
export type MapPosition = {
  readonly latitude: number | null;
  readonly longitude: number | null;
} & { readonly [K in PositionTextKey]: string | null };

const NOTHING: MapPosition = {
  latitude: null,
  longitude: null,
  ...(Object.fromEntries(POSITION_TEXT_KEYS.map((key) => [key, null])) as Record<PositionTextKey, null>),
};

/** A position with the given fields, every other one empty. */
export function mapPosition(fields: Partial<MapPosition>): MapPosition {
  return { ...NOTHING, ...fields };
}

const number = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a position map; values of another kind read as empty. */
export function positionFromMap(json: JsonMap): MapPosition {
  return {
    latitude: number(json.latitude),
    longitude: number(json.longitude),
    ...(Object.fromEntries(POSITION_TEXT_KEYS.map((key) => [key, text(json[key])])) as Record<
      PositionTextKey,
      string | null
    >),
  };
}

/** The position as a map under its keys, empty fields as null. */
export function positionToMap(position: MapPosition): JsonMap {
  return { ...position };
}

/** The position's point, when it has both coordinates. */
export function positionPoint(position: MapPosition | null): { latitude: number; longitude: number } | null {
  if (position?.latitude == null || position.longitude == null) return null;
  return { latitude: position.latitude, longitude: position.longitude };
}

const POSITION_KEYS = ['latitude', 'longitude', ...POSITION_TEXT_KEYS] as const;

/**
 * A held position with an address keeps what it has: each of its fields that is not empty goes over the result's.
 * Without a held address the result stands as it is.
 */
export function mergeHeldPosition(held: MapPosition | null, result: MapPosition): MapPosition {
  if (!held || ObjUtil.isEmpty(held.address)) return result;
  const merged: Record<string, unknown> = { ...result };
  for (const key of POSITION_KEYS) if (ObjUtil.isNotEmpty(held[key])) merged[key] = held[key];
  return merged as MapPosition;
}

/** An address that is absent or a placeholder ("null", "addr…") gives way to the street, or to "". */
export function settleAddress(position: MapPosition): MapPosition {
  const address = position.address ?? 'null';
  if (!address.includes('addr') && !address.includes('null')) return position;
  return { ...position, address: position.street ?? '' };
}
