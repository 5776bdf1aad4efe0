import { createRoot } from 'react-dom/client';
import { ApiHost } from './data/services/api_host';
import { isAndroid } from './platform/platform';
import { makeStatusBarTransparent } from './platform/status_bar';
import { CRMApp } from './routes/crm_app';
import { DebugPanel } from './routes/debug_panel';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    ApiHost.betaVersion ? (
      <DebugPanel>
        <CRMApp />
      </DebugPanel>
    ) : (
      <CRMApp />
    ),
  );
  if (isAndroid()) void makeStatusBarTransparent().catch((error) => console.log('status bar', error));
}

main();
