import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { palette } from '@/theme';
import { Text } from './text';
import type { IconName } from './icons';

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
  testID?: string;
}

/** The app's pressable control: native touch feedback, the button role and a required label. */
export function Button({
  label,
  onPress,
  disabled,
  children,
  style,
  labelStyle,
  rippleColor = palette.ripple,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      android_ripple={{ color: rippleColor }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, ...accessibilityState }}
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
  testID?: string;
}

export function IconButton({
  label,
  icon,
  onPress,
  size = 24,
  color = palette.onPrimary,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={style}
      rippleColor={palette.lightRipple}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Button>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
