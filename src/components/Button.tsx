import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import type { IconName } from './icons';
import { Text } from './text';

export interface ButtonProps {
  /** What the control does; read out by screen readers and drawn when there are no children. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Content in place of the label text; the label still names the control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Colour of Android's ripple; a pressed look stands in for it elsewhere. */
  rippleColor?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /**
   * The label says exactly the texts the control shows. A browser then takes the name from
   * those texts themselves, as they are laid out, so audits and voice control find the very
   * words on screen; a phone's reader is given the label.
   */
  nameFromContent?: boolean;
  testID?: string;
}

/**
 * The browser build reads the state only from ARIA properties. A selected tab is
 * "aria-selected"; a chosen chip, a button, is a pressed toggle. Phones read
 * `accessibilityState` itself.
 */
function webStateOf(state: AccessibilityState, role: AccessibilityRole): object {
  if (Platform.OS !== 'web') return {};
  const { selected } = state;
  return {
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
    'aria-checked': state.checked,
    ...(selected === undefined
      ? {}
      : role === 'tab'
        ? { 'aria-selected': selected }
        : { 'aria-pressed': selected }),
  };
}

/** The app's pressable control: native touch feedback, the button role and a required label. */
export function Button({
  label,
  onPress,
  disabled,
  children,
  style,
  labelStyle,
  rippleColor,
  accessibilityRole = 'button',
  accessibilityState,
  nameFromContent = false,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const state = { disabled: !!disabled, ...accessibilityState };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      android_ripple={{ color: rippleColor ?? colors.ripple }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={nameFromContent && Platform.OS === 'web' ? undefined : label}
      // react-native-web would turn the state into ARIA of its own (a selected button becomes
      // "aria-selected", which a button may not carry): the browser gets only ours.
      accessibilityState={Platform.OS === 'web' ? undefined : state}
      {...webStateOf(state, accessibilityRole)}
      testID={testID}
      // Android draws its ripple; elsewhere a pressed control dims.
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children ?? <Text style={labelStyle}>{label}</Text>}
    </Pressable>
  );
}

export interface IconButtonProps {
  /** The action, e.g. "Menu" or "Profile": an icon alone does not name it. */
  label: string;
  icon: IconName;
  onPress?: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

export function IconButton({
  label,
  icon,
  onPress,
  size = 24,
  color,
  style,
  accessibilityState,
  testID,
}: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Button
      label={label}
      onPress={onPress}
      style={style}
      accessibilityState={accessibilityState}
      rippleColor={colors.lightRipple}
      testID={testID}
    >
      {/* The label names the control; the glyph itself says nothing. */}
      <MaterialCommunityIcons
        name={icon}
        size={size}
        color={color ?? colors.onPrimary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Button>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
