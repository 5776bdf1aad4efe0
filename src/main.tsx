import { createRoot } from 'react-dom/client';
import { isAndroid } from './platform/platform';
import { makeStatusBarTransparent } from './platform/status_bar';
import { AppRoot } from './routes/app_root';
import { startShell } from './routes/app_shell';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  startShell();
  createRoot(root).render(<AppRoot />);
  if (isAndroid()) void makeStatusBarTransparent().catch((error) => console.log('status bar', error));
}

main();
