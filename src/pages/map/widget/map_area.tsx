import { type CSSProperties, useState } from 'react';
import { map } from '../../../platform/map';
import type { BaseMapState } from '../base_map_state';

/**
 * The map of a map screen, created with the base's options of its first build, and the base's white cover over it
 * during the first second. The map keeps its own touches.
 */
export function MapArea({ state, level, style }: { state: BaseMapState; level: number; style?: CSSProperties }) {
  const [options] = useState(() => state.initMapOptions({ level }));
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <map.MapView options={options} onMapCreated={(controller) => state.onMapCreated(controller)} />
      {state.showCover ? (
        <div data-testid="map-cover" style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />
      ) : null}
    </div>
  );
}
