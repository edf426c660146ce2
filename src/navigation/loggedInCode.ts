import { afterFirstScreen } from './firstScreen';

/*
 * The browser fetches the code a session needs (the workers that send the login, the navigation
 * library, the logged-in stack and its first screen) ahead of need. With a session open it is
 * wanted once the first screen is drawn. On a login page it is wanted once the student first
 * touches, clicks or types there: the login page itself starts without evaluating it, and the
 * student still does not wait for it after logging in, since typing the e-mail and the password
 * takes longer than the download.
 */

let wanted = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the logged-in app's code is wanted and the first screen is drawn. */
export function whenLoggedInCodeWanted(work: () => void): void {
  if (wanted) afterFirstScreen(work);
  else waiting.push(work);
}

export function wantLoggedInCode(): void {
  if (wanted) return;
  wanted = true;
  for (const work of waiting.splice(0)) afterFirstScreen(work);
}

const FIRST_INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

/** Wants the logged-in app's code at the student's first input on the page; returns a stop. */
export function wantLoggedInCodeOnFirstInput(): () => void {
  const stop = () => {
    for (const type of FIRST_INPUTS) window.removeEventListener(type, onInput, true);
  };
  function onInput() {
    stop();
    wantLoggedInCode();
  }
  for (const type of FIRST_INPUTS) window.addEventListener(type, onInput, true);
  return stop;
}
