import { en } from '@/core/i18n/en';

import { framedByAnotherOrigin, showFramedNotice } from './framing.web';

const APP = 'https://learn.example.in';

/** A window inside the given chain of parents (outermost last), as the browser shows it. */
function frameIn(parents: string[], { listsAncestors }: { listsAncestors: boolean }): Window {
  const windows = [APP, ...parents].map((origin) => ({ origin }) as { origin: string } & Window);
  windows.forEach((view, index) => {
    const parent = windows[index + 1] ?? view;
    const origin = (view as unknown as { origin: string }).origin;
    Object.assign(view, {
      self: view,
      parent,
      top: windows[windows.length - 1],
      location: {
        get origin() {
          // Reading the address of a window of another origin throws, as in a browser.
          if (origin !== APP) throw new DOMException('Blocked a frame', 'SecurityError');
          return origin;
        },
        ...(listsAncestors && index === 0 ? { ancestorOrigins: parents } : {}),
      },
    });
  });
  return windows[0];
}

describe('framedByAnotherOrigin', () => {
  const cases: [string, string[], boolean][] = [
    ['a page of its own', [], false],
    ['in a frame of its own origin', [APP], false],
    ['in a frame of another site', ['https://evil.test'], true],
    ['in a frame of its own origin inside another site', [APP, 'https://evil.test'], true],
    ['inside another site inside its own origin', ['https://evil.test', APP], true],
  ];
  describe.each([true, false])('ancestors listed by the browser: %s', (listsAncestors) => {
    test.each(cases)('%s', (_case, parents, framed) => {
      expect(framedByAnotherOrigin(frameIn(parents, { listsAncestors }))).toBe(framed);
    });
  });
});

describe('showFramedNotice', () => {
  test('replaces whatever the root held with one line and a link opening the app alone', () => {
    document.body.innerHTML = '<div id="root"><input placeholder="Email"></div>';
    showFramedNotice(document, `${APP}/course/3`);
    const root = document.getElementById('root')!;
    expect(root.querySelector('input')).toBeNull();
    expect(root.querySelector('[role="alert"]')?.textContent).toMatch(/inside another site/);
    const link = root.querySelector('a')!;
    expect(link.textContent).toBe(en.app.openAlone);
    expect(link.href).toBe(`${APP}/course/3`);
    expect(link.target).toBe('_blank');
    expect(link.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });
});
