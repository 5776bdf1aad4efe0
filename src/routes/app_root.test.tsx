/*
 * Renders the app root with the beta flag on and off, then drives the diagnostics panel alone
 * through an error, an environment switch and a drag. The flag, the environment and the navigator
 * are module-wide state, so the hooks put them back after the cases that change them. The panel's
 * error list is module-wide too and is not emptied between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHost, EnvMode } from '../data/services/api_host';
import { navigator } from '../platform/navigator';
import { AppRoot } from './app_root';
import { startShell } from './app_shell';
import { DebugPanel } from './debug_panel';

const badge = () => document.querySelector('.debug-panel__badge');

describe('AppRoot', () => {
  beforeAll(startShell);
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    ApiHost.betaVersion = true;
    navigator.reset();
  });

  it.each([
    [true, true],
    [false, false],
  ])('beta=%s wraps the app in the debug panel: %s', (beta, wrapped) => {
    // Set before rendering, because the root reads the flag as a plain value during render and
    // does not follow later changes.
    ApiHost.betaVersion = beta;
    render(<AppRoot />);
    expect(badge() !== null).toBe(wrapped);
    expect(document.querySelector('.qv-route')).not.toBeNull();
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('DebugPanel', () => {
  it('logs an uncaught error behind its label and lists it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports an error caught by a boundary on console.error as well; the stub keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <DebugPanel>
        <Broken />
      </DebugPanel>,
    );
    expect(log.mock.calls.some((call) => String(call[0]).includes('CRM uncaught: Error: render failed'))).toBe(true);
    act(() => {
      screen.getByRole('button').click();
    });
    expect(document.querySelector('.debug-panel__sheet')?.textContent).toContain('render failed');
  });
});

describe('DebugPanel badge', () => {
  afterEach(() => {
    ApiHost.envMode = EnvMode.Release;
  });

  it('shows the environment as the login page switches it, and hands no unknown prop to the DOM', () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <DebugPanel>
        <p>app</p>
      </DebugPanel>,
    );
    const button = screen.getByRole('button');
    // The badge may also carry a count of errors left by the case above, so the text is matched in
    // part.
    expect(button.textContent).toContain('Release');
    act(() => {
      // No rerender is asked for: the panel observes the environment value, and act flushes the
      // update that the assignment causes.
      ApiHost.envMode = EnvMode.Uat;
    });
    expect(button.textContent).toContain('Uat');
    expect(button.hasAttribute('moved')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('moves along the edge when dragged and opens only on a plain tap', () => {
    render(
      <DebugPanel>
        <p>app</p>
      </DebugPanel>,
    );
    const button = screen.getByRole('button') as HTMLButtonElement;
    // A browser sends a click after the pointer is released, even at the end of a drag. The move
    // of 120 is past the threshold of 4, so this click must not open the sheet.
    act(() => {
      fireEvent.pointerDown(button, { clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(button, { clientY: 420, pointerId: 1 });
      fireEvent.pointerUp(button, { clientY: 420, pointerId: 1 });
      fireEvent.click(button);
    });
    expect(button.style.top).not.toBe('');
    expect(document.querySelector('.debug-panel__sheet')).toBeNull();
    // The new press clears the moved mark left by the drag; without it this click would be ignored
    // as well.
    act(() => {
      fireEvent.pointerDown(button, { clientY: 420, pointerId: 1 });
      fireEvent.pointerUp(button, { clientY: 420, pointerId: 1 });
      fireEvent.click(button);
    });
    expect(document.querySelector('.debug-panel__sheet')).not.toBeNull();
  });
});
