/*
 * Exercises the navigator with a page, a dialog and a sheet, and the overlay with a toast. Each
 * push returns a promise; open awaits it and shows the value the route was popped with. The
 * counter supplies the argument of the pushed page, which hands it back in its own result.
 */
import { useState } from 'react';
import { navigator, useRoute } from '../../platform/navigator';
import { overlay } from '../../platform/overlay';
import { scheduler } from '../../platform/scheduler';

const box: React.CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 8 };

function Detail() {
  // The number comes from the route's arguments and not from a prop, so it is the count at the
  // time of the push. Pushed at count 3, the page shows "detail 3" and pops with "done 3".
  const { args } = useRoute<{ n: number }>();
  return (
    <div style={{ ...box, flex: 1, background: '#e8f0ff' }}>
      <p>detail {args.n}</p>
      <button type="button" onClick={() => navigator.pop(`done ${args.n}`)}>
        done
      </button>
    </div>
  );
}

/**
 * Unlike the page and the dialog, the sheet has no button that pops it with a value.
 */
function Sheet() {
  return (
    <div style={{ ...box, background: '#fff', borderRadius: '8px 8px 0 0' }}>
      <p>sheet</p>
    </div>
  );
}

function Dialog() {
  return (
    <div style={{ ...box, background: '#fff', borderRadius: 8, width: 240 }}>
      <p>dialog</p>
      <button type="button" onClick={() => navigator.pop('ok')}>
        ok
      </button>
    </div>
  );
}

function toast(text: string) {
  // Toasts go into the overlay directly and push no route, so they leave the result line alone.
  // The handle is the means of taking this entry out again.
  const handle = overlay.insert({
    passThrough: true,
    build: () => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ background: 'rgba(74, 76, 91, 0.9)', color: '#fff', padding: '13px 16px', borderRadius: 6 }}>
          {text}
        </span>
      </div>
    ),
  });
  // Each call closes over its own handle, so a second toast within 1200 ms gets its own full time
  // and is not cut short by the first one's timer.
  scheduler.afterMs(1200, () => handle.remove());
}

export default function PlatformNavigatorDemo() {
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  // Takes a push already under way, and String makes any value printable: a route that resolves
  // with undefined shows "undefined".
  const open = async (pushed: Promise<unknown>) => setResult(String(await pushed));
  return (
    <div style={{ ...box, flex: 1, background: '#fff' }}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <p>result {result}</p>
      <button type="button" onClick={() => open(navigator.push(() => <Detail />, { n: count }))}>
        push page
      </button>
      <button type="button" onClick={() => open(navigator.push(() => <Dialog />, null, { kind: 'dialog' }))}>
        open dialog
      </button>
      <button type="button" onClick={() => open(navigator.push(() => <Sheet />, null, { kind: 'sheet' }))}>
        open sheet
      </button>
      <button type="button" onClick={() => toast('提示文字')}>
        toast
      </button>
    </div>
  );
}
