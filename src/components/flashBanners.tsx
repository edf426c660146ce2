import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { FlashNotice } from '@/core/notices';

import { FIXED_FONT_SCALE } from './text';

/** The one banner host, above the screens. */
export function FlashBannerHost() {
  return (
    <FlashMessage
      testID="flash-message"
      position="top"
      textProps={FIXED_FONT_SCALE}
      titleProps={FIXED_FONT_SCALE}
    />
  );
}

/** Draws `notice` on the banner host; its colour and icon follow its kind. */
export function drawFlashBanner({ message, description, kind }: FlashNotice): void {
  showMessage({
    message,
    ...(description === undefined ? {} : { description }),
    type: kind,
    icon: kind,
  });
}
