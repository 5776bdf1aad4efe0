import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// user-event drives the fake clock through this hook when tests use fake timers.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(() => {
  cleanup();
});
