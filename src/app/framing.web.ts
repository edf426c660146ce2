/*
 * The app refuses to run inside another site's page: a page framing it could draw its own
 * fields over the login form, or steer the checkout's frame to a payment page of its own. A
 * host's frame-ancestors header stops most browsers first; this check holds on a host that
 * sends none, and runs before anything of the app is drawn or opened.
 */
import { startLanguageShown, t } from '@/core/i18n';

/** Whether `view` is a frame inside a page of another origin, at any depth. */
export function framedByAnotherOrigin(view: Window): boolean {
  if (view.top === view.self) return false;
  const own = view.location.origin;
  const ancestors = view.location.ancestorOrigins;
  if (ancestors) return Array.from(ancestors).some((origin) => origin !== own);
  // Without the list, each ancestor of another origin is found by its refusal to be read.
  try {
    for (let frame: Window = view; frame !== frame.parent; frame = frame.parent) {
      if (frame.parent.location.origin !== own) return true;
    }
    return false;
  } catch {
    return true;
  }
}

/** One line and a link that opens the app at the same address in a tab of its own. */
export function showFramedNotice(page: Document, address: string): void {
  const notice = page.createElement('p');
  notice.setAttribute('role', 'alert');
  // CanvasText: black on the light page, white on the dark one.
  notice.style.cssText = 'font: 16px system-ui, sans-serif; margin: 24px; color: CanvasText';
  notice.textContent = `${t('app.framedElsewhere')} `;
  const link = page.createElement('a');
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = t('app.openAlone');
  notice.append(link);
  (page.getElementById('root') ?? page.body).replaceChildren(notice);
}

/** True when the app must not start here; the notice is then already shown. */
export const FRAMED_ELSEWHERE: boolean =
  typeof window !== 'undefined' && framedByAnotherOrigin(window);

// In the reader's language, once its catalogue is there (at once for English).
if (FRAMED_ELSEWHERE)
  void startLanguageShown.then(() => showFramedNotice(document, window.location.href));
