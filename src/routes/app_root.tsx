import { ApiHost } from '../data/services/api_host';
import { CRMApp } from './crm_app';
import { DebugPanel } from './debug_panel';

/** The app, wrapped in the diagnostics panel only in beta builds. */
export function AppRoot() {
  if (!ApiHost.betaVersion) return <CRMApp />;
  return (
    <DebugPanel>
      <CRMApp />
    </DebugPanel>
  );
}
