import { act, render, screen } from '@testing-library/react';

import { showNotice } from './banner.web';
import { lateBannerHost } from './BannerHost.web';
import * as flashBanners from './flashBanners';
import { NoticeLiveRegion } from './NoticeLiveRegion.web';

const flash = jest.requireMock<typeof import('@test/mocks/flashMessageMock')>(
  'react-native-flash-message',
);

describe("the browser's banner host comes after the first screen", () => {
  test('banners shown before it is there are read at once and drawn, in order, once it is', async () => {
    let arrive = () => {};
    const BannerHost = lateBannerHost(
      () => new Promise((resolve) => (arrive = () => resolve(flashBanners))),
    );
    render(
      <>
        <BannerHost />
        <NoticeLiveRegion />
      </>,
    );
    // Nothing asked for the host yet: the page does not evaluate its library.
    expect(screen.queryByTestId('flash-message')).toBeNull();

    act(() => {
      showNotice({ message: 'Email or password not provided.', kind: 'warning' });
      showNotice({ message: "Can't connect to the server.", kind: 'danger' });
    });
    // Read out at once; not drawn on a host that is not there yet, and not dropped either.
    expect(screen.getByTestId('notice-live-region').textContent).toBe(
      "Can't connect to the server.",
    );
    await act(async () => {});
    expect(flash.showMessage).not.toHaveBeenCalled();

    await act(async () => arrive());
    await screen.findByTestId('flash-message');
    expect(flash.shownMessages().map(({ message, type }) => [message, type])).toEqual([
      ['Email or password not provided.', 'warning'],
      ["Can't connect to the server.", 'danger'],
    ]);

    // Once there, the host draws a banner as it is shown.
    act(() => showNotice({ message: 'Saved.', description: 'Done.', kind: 'success' }));
    expect(flash.showMessage).toHaveBeenLastCalledWith({
      message: 'Saved.',
      description: 'Done.',
      type: 'success',
      icon: 'success',
    });
    expect(screen.getByText('Done.')).toBeTruthy();
  });
});
