import { type ComponentType, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Each demo module under demos/ exports a default component; the page lists them by file name.
const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx', { eager: true });

function demoName(path: string): string {
  return path.replace('./demos/', '').replace('.tsx', '');
}

function KitPage() {
  const params = new URLSearchParams(location.search);
  const [current] = useState(params.get('demo'));
  const entry = Object.entries(demos).find(([path]) => demoName(path) === current);
  if (entry) {
    const Demo = entry[1].default;
    return <Demo />;
  }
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

const root = document.getElementById('root');
if (root) createRoot(root).render(<KitPage />);
