import { memo, useLayoutEffect, useSyncExternalStore } from 'react';
import { type OverlayEntryView, overlayStore } from './overlay_store';
import './overlay.css';

// revision is part of the props so that rebuild() calls build again.
const OverlayEntry = memo(function OverlayEntry({ view }: { view: OverlayEntryView }) {
  return (
    <div
      className={view.passThrough ? 'qv-overlay__entry qv-overlay__entry--pass' : 'qv-overlay__entry'}
      data-revision={view.revision}
    >
      {view.build()}
    </div>
  );
});

export function OverlayHost(): React.JSX.Element {
  // A layout effect, so that pages inserting entries from their own effects already find the host.
  useLayoutEffect(() => overlayStore.attachHost(), []);
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);
  return (
    <div className="qv-overlay">
      {entries.map((view) => (
        <OverlayEntry key={view.key} view={view} />
      ))}
    </div>
  );
}
