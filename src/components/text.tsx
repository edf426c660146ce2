import { createContext, forwardRef, useContext } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
} from 'react-native';

import { useTheme } from '@/theme';

/** Whether a text is drawn inside another, whose colour it then inherits. */
const InsideText = createContext(false);

/*
 * The app's texts keep the sizes the screens give them whatever the system font size is.
 * React 19 ignores defaultProps on function components (React Native's Text and TextInput
 * are such), so the default lives in these wrappers, used everywhere instead of the originals.
 * They also draw in the theme's text colour unless told otherwise; a text inside another keeps
 * inheriting its parent's colour.
 */
export const Text = forwardRef<TextInstance, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  const { colors } = useTheme();
  const text = (
    <NativeText
      allowFontScaling={false}
      {...props}
      style={nested ? props.style : [{ color: colors.text }, props.style]}
      ref={ref}
    />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
});

export const TextInput = forwardRef<TextInputInstance, TextInputProps>(
  function TextInput(props, ref) {
    const { colors, dark } = useTheme();
    return (
      <NativeTextInput
        allowFontScaling={false}
        // The light theme keeps the platform's own placeholder grey.
        placeholderTextColor={dark ? colors.faintText : undefined}
        {...props}
        style={[{ color: colors.text }, props.style]}
        ref={ref}
      />
    );
  },
);

/** Props that keep font scaling off for texts that libraries draw (headers, drawer labels, banners). */
export const FIXED_FONT_SCALE = { allowFontScaling: false } as const;
