// Scrolls a scrolling box so that a child stands at `alignment` of the visible height (0 top, 0.5 centred, 1
// bottom), animated over `durationMs`, as far as the box can scroll.
export function ensureVisible(box: HTMLElement, child: HTMLElement, alignment: number, durationMs: number): () => void {
  const boxTop = box.getBoundingClientRect().top;
  const childTop = child.getBoundingClientRect().top - boxTop + box.scrollTop;
  const wanted = childTop - (box.clientHeight - child.offsetHeight) * alignment;
  const target = Math.max(0, Math.min(wanted, box.scrollHeight - box.clientHeight));
  const from = box.scrollTop;
  if (durationMs <= 0 || target === from) {
    box.scrollTop = target;
    return () => {};
  }
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / durationMs);
    box.scrollTop = from + (target - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

// Starts quickly and settles gently, like the platform's standard scroll animations.
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
