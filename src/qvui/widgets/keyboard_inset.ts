/*
 * Works out how far the visual viewport ends above the bottom of the layout viewport, and keeps
 * that number current in a component by measuring again on resize and scroll.
 */
import { useEffect, useState } from 'react';

/** The height the on-screen keyboard covers at the bottom of the layout viewport, in CSS pixels. */
export function keyboardInsetOf(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  // With innerHeight 667, a viewport height of 367 and offsetTop 0 this gives 300; a negative
  // difference becomes 0.
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInsetOf(window));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const refresh = () => setInset(keyboardInsetOf(window));
    viewport.addEventListener('resize', refresh);
    // Scrolling the visual viewport changes offsetTop without any resize.
    viewport.addEventListener('scroll', refresh);
    window.addEventListener('resize', refresh);
    return () => {
      viewport.removeEventListener('resize', refresh);
      viewport.removeEventListener('scroll', refresh);
      window.removeEventListener('resize', refresh);
    };
  }, []);
  return inset;
}
