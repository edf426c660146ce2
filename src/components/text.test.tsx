import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './text';

// The real components, not jest-expo's class mocks, which would accept defaultProps and hide
// whether font scaling is really off. (Jest hoists these above the imports.)
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

describe('font scaling', () => {
  test('is off for texts and text inputs by default', async () => {
    await render(
      <>
        <Text>label</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });

  test('forwards refs and other props', async () => {
    const ref = { current: null };
    await render(<TextInput ref={ref} testID="p" secureTextEntry />);
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });
});
