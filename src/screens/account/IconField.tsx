import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Button } from '@/components/Button';
import { fontSizes, palette, spacing } from '@/theme';
import type { IconName } from '@/components/icons';
import { TextInput } from '@/components/text';

/** What a field holds: it decides the keyboard and whether the text can be hidden. */
export type FieldKind = 'text' | 'email' | 'password';

export interface IconFieldProps {
  icon: IconName;
  /** Also names the input for screen readers. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
}

const INPUT_PROPS: Record<FieldKind, Partial<TextInputProps>> = {
  text: {},
  // Addresses and passwords are sent exactly as typed, so nothing may change them on the way in.
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  password: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'password' },
};

/** A rounded single-line input led by an icon; a password field can show or hide its text. */
export function IconField({
  icon,
  placeholder,
  value,
  onChangeText,
  kind = 'text',
}: IconFieldProps) {
  const [hidden, setHidden] = useState(true);
  const isPassword = kind === 'password';
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={22} color={palette.faintText} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.faintText}
        accessibilityLabel={placeholder}
        secureTextEntry={isPassword && hidden}
        {...INPUT_PROPS[kind]}
      />
      {isPassword ? (
        <Button
          label={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((was) => !was)}
          style={styles.toggle}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye' : 'eye-off'}
            size={22}
            color={palette.faintText}
          />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 50,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: palette.rule,
    borderRadius: 25,
  },
  icon: { marginEnd: 10 },
  // minWidth 0: a browser's input keeps a 20-character width otherwise and pushes the
  // visibility toggle out of a narrow field.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: fontSizes.input,
    color: palette.text,
    paddingVertical: 0,
  },
  toggle: { padding: spacing.xs, marginStart: 6, borderRadius: 16 },
});
