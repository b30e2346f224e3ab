import { DOUBLE_TAP_MS } from '../buttons/useTapGuard';

/** How long after a dialog has gone taps are still caught: the second tap of a double tap. */
export const DIALOG_TAP_SHIELD_MS = DOUBLE_TAP_MS;

const CAUGHT = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchend'];

let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function swallow(e: Event) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * Covers the screen with an invisible layer that catches taps for `ms`. A dialog raises it as it
 * goes, so the second tap of a double tap on OKAY lands on nothing instead of on the screen
 * beneath. A later call extends the cover; nothing shows and nothing is announced.
 */
export function raiseTapShield(ms: number = DIALOG_TAP_SHIELD_MS): void {
  if (typeof document === 'undefined') return;
  if (!shield) {
    shield = document.createElement('div');
    shield.dataset.testid = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2100',
      background: 'transparent',
      touchAction: 'none',
    });
    for (const type of CAUGHT) shield.addEventListener(type, swallow);
    document.body.appendChild(shield);
  }
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(lowerTapShield, ms);
}

/** Takes the cover away at once (its time has passed, or a test is done). */
export function lowerTapShield(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  shield?.remove();
  shield = null;
}
