/*
 * Renders the icon field alone, without store or server, and checks what each kind of field passes
 * to its input. One test presses the visibility toggle through its states; the tables compare
 * keyboard, autofill hint and hiding for each kind. The last test calls fieldInputProps directly,
 * because its result also depends on the platform.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { fieldInputProps, type FieldKind, IconField } from './IconField';

/** The character the icon font draws for an icon name. */
const glyph = (name: 'eye' | 'eye-off') =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

/**
 * IconField is controlled, so this wrapper holds the text; without it, typed text would never come
 * back as the value. The placeholder is the same for each kind, so one label finds the input in
 * all tests.
 */
function Field({ kind }: { kind: FieldKind }) {
  const [text, setText] = useState('');
  return (
    <IconField icon="lock" placeholder="Password" kind={kind} value={text} onChangeText={setText} />
  );
}

describe('IconField', () => {
  test('a password starts hidden; the eye shows it, eye-off hides it again, the text stays', async () => {
    await render(<Field kind="password" />);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'se cret');

    // Each step lists the toggle's label, whether the text is hidden, and the icon. The label
    // names what a press will do, so "Show password" belongs to hidden text.
    const steps: [string, boolean, 'eye' | 'eye-off'][] = [
      ['Show password', true, 'eye'],
      ['Hide password', false, 'eye-off'],
      ['Show password', true, 'eye'],
    ];
    for (const [index, [label, secure, icon]] of steps.entries()) {
      const toggle = screen.getByRole('button', { name: label });
      expect(within(toggle).getByText(glyph(icon))).toBeOnTheScreen();
      expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(secure);
      expect(screen.getByLabelText('Password').props.value).toBe('se cret');
      // The last state is only checked, so two presses cover hidden, shown and hidden again.
      if (index < steps.length - 1) await fireEvent.press(toggle);
    }
  });

  test.each<[FieldKind, string, object]>([
    ['text', 'default', {}],
    ['givenName', 'default', { autoComplete: 'given-name' }],
    ['familyName', 'default', { autoComplete: 'family-name' }],
    [
      'email',
      'email-address',
      { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
    ],
  ])('a %s field has the %s keyboard and no visibility icon', async (kind, keyboard, props) => {
    await render(<Field kind={kind} />);
    const input = screen.getByLabelText('Password');
    // Kinds other than e-mail set no keyboardType, and undefined counts as the default keyboard
    // here.
    expect(input.props.keyboardType ?? 'default').toBe(keyboard);
    expect(input.props).toMatchObject({ ...props, secureTextEntry: false });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each<[FieldKind, string]>([
    ['password', 'current-password'],
    ['newPassword', 'new-password'],
  ])('a %s field is hidden, untouched and hinted as %s', async (kind, autoComplete) => {
    await render(<Field kind={kind} />);
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete,
    });
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  test('in the browser an e-mail field is a plain text input, which keeps its blanks', () => {
    // react-native-web draws the e-mail keyboard as <input type="email">, whose value the
    // browser trims.
    expect(fieldInputProps('email', 'web')).not.toHaveProperty('keyboardType');
    expect(fieldInputProps('email', 'web')).toMatchObject({
      autoComplete: 'email',
      autoCapitalize: 'none',
    });
    // Naming the platform lets one run cover both branches; when it is left out, Platform.OS
    // decides.
    expect(fieldInputProps('email', 'android')).toMatchObject({ keyboardType: 'email-address' });
  });
});
