// The yardstick: React 19 drawing one element, which a tap re-renders.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-taps={taps} onClick={() => setTaps(taps + 1)}>
      登录
    </button>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Bare />);
