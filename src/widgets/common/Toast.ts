// Toasts: a short message that needs no screen and blocks nothing. The web view has no platform
// toast, so this one is drawn straight into the document, above every route.
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/Clock';
import styles from './Toast.module.css';

/** The platform's short display length. */
export const TOAST_DURATION_MS = 1000;

let current: { element: HTMLElement; timer: TimerHandle } | null = null;

function hide(): void {
  if (!current) return;
  platform.clock.clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** Shows `text` on `background`; a new toast takes the place of one still showing. */
export function showToast(text: string, background: string): void {
  hide();
  const element = document.createElement('div');
  element.className = styles.toast;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.style.background = background;
  element.textContent = text;
  document.body.append(element);
  const shown = {
    element,
    timer: platform.clock.setTimeout(() => {
      if (current === shown) hide();
    }, TOAST_DURATION_MS),
  };
  current = shown;
}
