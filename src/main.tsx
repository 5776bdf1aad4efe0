import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div style={{ padding: 24 }}>欢迎</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Placeholder />);
