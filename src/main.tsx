import { createRoot } from 'react-dom/client';
import { BuildConfig } from './platform/build_config';
import { map } from './platform/map';
import { getPlatform, isAndroid } from './platform/platform';
import { makeStatusBarTransparent } from './platform/status_bar';
import { AppRoot } from './routes/app_root';
import { startShell } from './routes/app_shell';
import { registerWebMap } from './routes/web_map';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  startShell();
  // The map speaks BD-09, as the server does; the vendor's native map takes its key on iOS, its web map its own key
  // when it loads.
  map.init({ coordType: 'bd09ll', apiKey: getPlatform() === 'ios' ? BuildConfig.mapKeyIos : null });
  registerWebMap();
  createRoot(root).render(<AppRoot />);
  if (isAndroid()) void makeStatusBarTransparent().catch((error) => console.log('status bar', error));
}

main();
