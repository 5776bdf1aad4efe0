import { useLayoutEffect, useRef } from 'react';
import { watchOverflow } from '../qvui/widgets/measure';
import './clamped_text.css';

/**
 * A text cut at `lines` lines, its last one ending in an ellipsis. What lies past the cut is clipped only while the
 * text runs past it: each clip is a paint layer of its own, and a long list of short values would carry hundreds of
 * them, every one updated as the list scrolls.
 */
export function ClampedText({ text, lines, className }: { text: string; lines: number; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The clip is set on the element rather than through state: the report comes just before the frame is painted, and
  // a render it scheduled would leave one frame with the text running over what follows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text may run past the cut in a box of the same size
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchOverflow(el, (overflowing) => el.toggleAttribute('data-clipped', overflowing));
  }, [text]);
  return (
    <span
      ref={ref}
      className={className ? `clamped-text ${className}` : 'clamped-text'}
      style={{ WebkitLineClamp: lines }}
    >
      {text}
    </span>
  );
}
