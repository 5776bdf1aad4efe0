import './ball_pulse.css';

/** Three dots that swell and fade one after another: the header's and the footer's busy sign. */
export function BallPulse(props: { color: string }) {
  return (
    <div className="ball-pulse" data-testid="ball-pulse" role="progressbar" aria-label="加载中">
      {[0, 1, 2].map((dot) => (
        <span key={dot} className="ball-pulse__dot" style={{ background: props.color }} />
      ))}
    </div>
  );
}
