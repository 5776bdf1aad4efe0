/*
 * Shows the name of the current environment and a pop-up menu to switch it. A choice is written to
 * the shared `ApiHost.envMode` and mirrored in component state, which is what the label is drawn
 * from. While the menu is open, a catcher element takes taps beside it and closes it without
 * changing anything.
 */
import { useState } from 'react';
import { ApiHost, EnvMode } from '../../../data/services/api_host';
import { tapHandlers } from '../../../qvui/utils/tap';
import { hideKeyboard } from './login_form_parts';
import './env_view.css';

const MENU: readonly { name: string; mode: EnvMode }[] = [
  { name: 'Release', mode: EnvMode.Release },
  { name: 'Alpha', mode: EnvMode.Alpha },
  { name: 'Uat', mode: EnvMode.Uat },
  { name: 'Dev', mode: EnvMode.Dev },
];

/**
 * A mode that has no entry in MENU gives an empty name, so the label then shows only its prefix.
 */
export function _envModeName(mode: EnvMode): string {
  return MENU.find((item) => item.mode === mode)?.name ?? '';
}

function SwapIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8 4v13M8 4 4.5 7.5M8 4l3.5 3.5M16 20V7m0 13-3.5-3.5M16 20l3.5-3.5"
        fill="none"
        stroke="#333"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Beta builds only: which environment the requests go to, chosen in memory until the app ends. */
export function EnvView() {
  // Read from ApiHost only at mount; a later change made elsewhere does not reach the label until
  // the view mounts again.
  const [mode, setMode] = useState(ApiHost.envMode);
  const [open, setOpen] = useState(false);

  const choose = (next: EnvMode) => {
    setOpen(false);
    hideKeyboard();
    // Both writes are needed: assigning the static field redraws nothing, and the state alone
    // would change the label but not the host setting.
    ApiHost.envMode = next;
    setMode(next);
  };

  return (
    <div className="env-view">
      <span className="env-view__name">Service：{_envModeName(mode)}</span>
      <div className="env-view__menu-anchor">
        <button type="button" className="env-view__button" aria-label="切换环境" {...tapHandlers(() => setOpen(!open))}>
          <SwapIcon />
        </button>
        {open && (
          <>
            <div className="env-view__catcher" {...tapHandlers(() => setOpen(false))} />
            <div className="env-view__menu" role="menu">
              {MENU.map((item) => (
                <button
                  key={item.name}
                  type="button"
                  role="menuitem"
                  className="env-view__item"
                  {...tapHandlers(() => choose(item.mode))}
                >
                  {item.name}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
