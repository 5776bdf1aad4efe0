import type { ComponentType, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, navigator } from '../platform/navigator';
import { reportPageUnloaded } from '../routes/app_shell';
import { QVPages } from '../routes/qv_pages';

// Each demo module under demos/ exports a default component; the page lists them by file name.
const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx', { eager: true });

function demoName(path: string): string {
  return path.replace('./demos/', '').replace('.tsx', '');
}

function DemoIndex() {
  return (
    <ul data-testid="demo-index">
      {Object.keys(demos).map((path) => (
        <li key={path}>
          <a href={`?demo=${demoName(path)}`}>{demoName(path)}</a>
        </li>
      ))}
    </ul>
  );
}

// The chosen demo is the first route of a navigator, so it can push dialogs and use the overlay; the app's named
// pages open as in the app.
function startKit(): ReactNode {
  const current = new URLSearchParams(location.search).get('demo');
  const entry = Object.entries(demos).find(([path]) => demoName(path) === current);
  if (!entry) return <DemoIndex />;
  const Demo = entry[1].default;
  navigator.configure({
    routes: { ...Object.fromEntries(QVPages.pages.map((route) => [route.name, route.page])), '/demo': () => <Demo /> },
    onUnknownRoute: () => () => <DemoIndex />,
    onPageUnloaded: reportPageUnloaded,
  });
  return <NavigatorHost initialRoute="/demo" />;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(startKit());
