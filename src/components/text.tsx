import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
} from 'react-native';

/*
 * The app's texts keep the sizes the screens give them whatever the system font size is.
 * React 19 ignores defaultProps on function components (React Native's Text and TextInput
 * are such), so the default lives in these wrappers, used everywhere instead of the originals.
 */
export const Text = forwardRef<TextInstance, TextProps>(function Text(props, ref) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} />;
});

export const TextInput = forwardRef<TextInputInstance, TextInputProps>(
  function TextInput(props, ref) {
    return <NativeTextInput allowFontScaling={false} {...props} ref={ref} />;
  },
);

/** Props that keep font scaling off for texts that libraries draw (headers, drawer labels, banners). */
export const FIXED_FONT_SCALE = { allowFontScaling: false } as const;
