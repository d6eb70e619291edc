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

const CONTROLS = 'button, input, textarea, select, a[href], [role="option"], [role="button"]';
const STEP = 8;

/** The boxes of the controls a user can see and reach. */
function controlBoxes(): DOMRect[] {
  return (
    [...document.querySelectorAll<HTMLElement>(CONTROLS)]
      .filter(
        (control) => !control.closest('[inert]') && control.checkVisibility({ visibilityProperty: true }),
      )
      .map((control) => control.getBoundingClientRect())
      // A pop-up's backdrop spans the screen; it is no control to keep clear of.
      .filter((box) => box.width > 0 && box.height > 0 && box.height < window.innerHeight)
  );
}

const overlaps = (box: DOMRect, top: number, height: number) => box.top < top + height && box.bottom > top;

/**
 * Centred on the screen unless it would lie over a control: then at the nearest height, up or down,
 * where it covers none (still centred when no such height exists).
 */
function placeClearOfControls(element: HTMLElement): void {
  const toast = element.getBoundingClientRect();
  const boxes = controlBoxes().filter((box) => box.left < toast.right && box.right > toast.left);
  const clear = (top: number) => !boxes.some((box) => overlaps(box, top, toast.height));
  if (clear(toast.top)) return;
  const room = window.innerHeight - toast.height;
  for (let shift = STEP; shift <= window.innerHeight; shift += STEP) {
    for (const top of [toast.top - shift, toast.top + shift]) {
      if (top >= 0 && top <= room && clear(top)) {
        element.style.top = `${top + toast.height / 2}px`;
        return;
      }
    }
  }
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
  placeClearOfControls(element);
  const shown = {
    element,
    timer: platform.clock.setTimeout(() => {
      if (current === shown) hide();
    }, TOAST_DURATION_MS),
  };
  current = shown;
}
