import './loading_spinner.css';

const DOTS = 12;
const CYCLE_MS = 1200;

/** Dots in a circle that fade one after another, one turn per cycle. */
export function FadingCircle(props: { size: number; color: string }) {
  return (
    <div
      className="qv-spinner"
      role="progressbar"
      style={{ width: props.size, height: props.size, color: props.color }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          // The dots never reorder: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={i}
          className="qv-spinner__dot"
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${-CYCLE_MS + (CYCLE_MS / DOTS) * i}ms`,
          }}
        />
      ))}
    </div>
  );
}
