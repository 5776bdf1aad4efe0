import { useEffect, useState } from 'react';
import { QVNetworking } from '../../data/services/qv_networking';
import { startShell } from '../../routes/app_shell';

/** One API request through the request layer, with its outcome on the page. */
export default function ShellRequest() {
  const [outcome, setOutcome] = useState('');
  // A 401 opens "/login", so the app's route table stands behind this page.
  useEffect(() => startShell(), []);
  const send = () => {
    QVNetworking.httpJson('get', '/probe', { data: { page: 1 } })
      .then((content) => setOutcome(`content ${JSON.stringify(content)}`))
      .catch(() => setOutcome('failed'));
  };
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16 }}>
      <button type="button" onClick={send}>
        send
      </button>
      <p data-testid="outcome">{outcome}</p>
    </div>
  );
}
