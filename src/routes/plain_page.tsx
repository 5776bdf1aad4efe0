/** A page that later work fills in: shows its name and what it read from its route. */
export function PlainPage(props: { name: string; args?: unknown }) {
  return (
    <div
      data-page={props.name}
      style={{ minHeight: '100%', background: '#ffffff', padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 18, color: '#333333' }}>{props.name}</div>
      {props.args === undefined ? null : (
        <pre style={{ fontSize: 12, color: '#999999', whiteSpace: 'pre-wrap' }}>{JSON.stringify(props.args)}</pre>
      )}
    </div>
  );
}
