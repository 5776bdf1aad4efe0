import { useEffect, useRef } from 'react';
import { useBaseLocalState } from './base_local_state';

/** Exactly the two keys a host gets. */
export interface SortLocation {
  readonly lat: number;
  readonly lng: number;
}

/**
 * An invisible one-shot position fix: each placement runs one fix and hands its position (the fallback when none
 * came in 10 s) to `onLocation`, or tells `onRefused` that the location was refused; a view removed before that
 * hands nothing over.
 */
export function TaskSortLocationView({
  onLocation,
  onRefused,
}: {
  onLocation: (location: SortLocation) => void;
  onRefused?: () => void;
}) {
  const placed = useRef(true);
  useEffect(() => {
    console.log('TaskPolicyLocationView initState');
    placed.current = true;
    return () => {
      placed.current = false;
    };
  }, []);
  useBaseLocalState(
    (held) => {
      if (placed.current) onLocation({ lat: held.latitude, lng: held.longitude });
    },
    () => {
      if (placed.current) onRefused?.();
    },
  );
  return <div style={{ width: 0.1, height: 0.1 }} />;
}
