import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, type TextInputProps, View } from 'react-native';

import { Button } from '@/components/Button';
import type { IconName } from '@/components/icons';
import { TextInput } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

/**
 * What a field holds: it decides the keyboard, the autofill hint and whether the text can be
 * hidden. "password" is the student's current password, "newPassword" one being chosen.
 */
export type FieldKind = 'text' | 'givenName' | 'familyName' | 'email' | 'password' | 'newPassword';

export interface IconFieldProps {
  icon: IconName;
  /** Also names the input for screen readers. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
}

// Addresses and passwords are sent exactly as typed, so nothing may change them on the way in.
const AS_TYPED: Partial<TextInputProps> = { autoCapitalize: 'none', autoCorrect: false };

/** The input's settings for a kind of field on a platform. */
export function fieldInputProps(kind: FieldKind, os: string = Platform.OS): TextInputProps {
  switch (kind) {
    case 'text':
      return {};
    case 'givenName':
      return { autoComplete: 'given-name' };
    case 'familyName':
      return { autoComplete: 'family-name' };
    case 'email':
      // A browser's e-mail input drops leading and trailing blanks from what was typed; its
      // plain text input keeps them. Phones keep the typed text with the e-mail keyboard.
      return {
        ...AS_TYPED,
        autoComplete: 'email',
        ...(os === 'web' ? {} : { keyboardType: 'email-address' }),
      };
    case 'password':
      return { ...AS_TYPED, autoComplete: 'current-password' };
    case 'newPassword':
      return { ...AS_TYPED, autoComplete: 'new-password' };
  }
}

const isSecret = (kind: FieldKind) => kind === 'password' || kind === 'newPassword';

/** A rounded single-line input led by an icon; a password field can show or hide its text. */
export function IconField({
  icon,
  placeholder,
  value,
  onChangeText,
  kind = 'text',
}: IconFieldProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const [hidden, setHidden] = useState(true);
  const isPassword = isSecret(kind);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.faintText} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.faintText}
        accessibilityLabel={placeholder}
        secureTextEntry={isPassword && hidden}
        {...fieldInputProps(kind)}
      />
      {isPassword ? (
        <Button
          label={hidden ? t('account.showPassword') : t('account.hidePassword')}
          onPress={() => setHidden((was) => !was)}
          style={styles.toggle}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye' : 'eye-off'}
            size={22}
            color={colors.faintText}
          />
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 50,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.rule,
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
    color: colors.text,
    paddingVertical: 0,
  },
  toggle: { padding: spacing.xs, marginStart: 6, borderRadius: 16 },
}));
