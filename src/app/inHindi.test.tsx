import { setDeviceLanguages } from '@test/mocks/localizationMock';
import { renderWithStore } from '@test/test-utils';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Text } from '@/components/text';
import {
  deviceLanguageTags,
  followDeviceLanguages,
  i18n,
  useDeviceLanguage,
  useT,
} from '@/core/i18n';
import { formatAmount } from '@/core/i18n/formats';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { commentDateText } from '@/screens/content/player/commentDate';
import { PlayerControls, type PlayerControlsProps } from '@/screens/content/player/PlayerControls';
import { resumedText } from '@/screens/content/player/resume';
import { watchedText } from '@/screens/content/watchProgress';

type FlashMock = typeof import('@test/mocks/flashMessageMock');
const flash = jest.requireMock<FlashMock>('react-native-flash-message');

/** A phone set to Hindi, as the app reads it when it starts. */
async function onHindiPhone() {
  setDeviceLanguages(['hi-IN', 'en-US']);
  await act(async () => followDeviceLanguages(deviceLanguageTags()));
}

beforeEach(onHindiPhone);
afterEach(async () => {
  setDeviceLanguages(['en-US']);
  await act(async () => followDeviceLanguages(deviceLanguageTags()));
  flash.resetMessages();
  jest.restoreAllMocks();
});

describe('a phone set to Hindi', () => {
  test('the login screen, and its banner for empty fields', async () => {
    await renderWithStore(<LoginScreen />, { routeName: 'LoginScreen' });
    expect(screen.getByRole('header')).toHaveTextContent('लॉग इन');
    expect(screen.getByLabelText('ईमेल').props.placeholder).toBe('ईमेल');
    expect(screen.getByLabelText('पासवर्ड').props.placeholder).toBe('पासवर्ड');
    expect(screen.getByRole('link', { name: 'पासवर्ड भूल गए?' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'अभी साइन अप करें!' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'लॉग इन करें' }));
    expect(flash.shownMessages()).toEqual([
      {
        message: 'ईमेल या पासवर्ड नहीं भरा गया है।',
        description: 'कृपया भरी हुई जानकारी फिर से जाँच लें।',
        type: 'warning',
        icon: 'warning',
      },
    ]);
  });

  test("the logout dialog's title, question and buttons", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderWithStore(<ProfileScreen />, { routeName: 'MyProfileScreen' });
    await fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट' }));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'लॉग आउट करें?',
      'क्या आप सच में लॉग आउट करना चाहते हैं?',
      ['रद्द करें', 'लॉग आउट'],
    ]);
  });

  test("the player's controls are named in Hindi, and change name with their state", async () => {
    const props: PlayerControlsProps = {
      boxWidth: 360,
      timeLabel: '00:10 / 01:00',
      isPlaying: false,
      isMuted: false,
      isFullScreen: false,
      boxRotated: false,
      rateIndex: 3,
      duration: 60,
      currentTime: 10,
      onSeekBack: jest.fn(),
      onSeekForward: jest.fn(),
      onPlayPause: jest.fn(),
      onSlower: jest.fn(),
      onFaster: jest.fn(),
      onMute: jest.fn(),
      onFullScreen: jest.fn(),
      onSlide: jest.fn(),
    };
    const { rerender } = await render(<PlayerControls {...props} />);
    const names = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names()).toEqual([
      '10 सेकंड पीछे',
      'चलाएँ',
      '10 सेकंड आगे',
      'धीमा करें',
      'तेज़ करें',
      'आवाज़ बंद करें',
      'पूरी स्क्रीन पर देखें',
    ]);
    expect(screen.getByLabelText('वीडियो में कहाँ तक')).toBeOnTheScreen();

    await rerender(<PlayerControls {...props} isPlaying isMuted isFullScreen />);
    expect(names()).toEqual(expect.arrayContaining(['रोकें', 'आवाज़ चालू करें', 'पूरी स्क्रीन से बाहर आएँ']));
  });

  test('amounts and comment dates are written the Hindi way; English keeps its own', async () => {
    expect(formatAmount('1299.00', { symbol: true })).toBe('₹1,299.00');
    expect(formatAmount('1299', { symbol: false })).toBe('₹1,299.00');
    // A value that is no number is shown as the server gave it.
    expect(formatAmount('free', { symbol: true })).toBe('₹ free');
    const hindiDate = commentDateText('2026-12-25T09:30:00Z');
    expect(hindiDate).toContain('2026');
    expect(hindiDate).toMatch(/दिस/);

    setDeviceLanguages(['en-US']);
    await act(async () => followDeviceLanguages(deviceLanguageTags()));
    expect(formatAmount('1299.00', { symbol: true })).toBe('₹ 1299.00');
    expect(formatAmount('1299.00', { symbol: false })).toBe('1299.00');
    expect(commentDateText('2026-12-25T09:30:00Z')).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/);
  });

  test("a resumed video's hint and a card's watched share, with Hindi's own plural", () => {
    expect(resumedText(2530)).toBe('वहीं से शुरू किया जहाँ छोड़ा था: 42:10');
    expect(watchedText(1.4, 30)).toBe('30 में से 1 सेकंड देखा');
    expect(watchedText(12, 30)).toBe('30 में से 12 सेकंड देखे');
    expect(watchedText(125, 3720)).toBe('62 में से 2 मिनट देखे');
  });

  test('a change of the device language redraws the app in the new one', async () => {
    function Probe() {
      useDeviceLanguage();
      return <Text>{useT()('common.cancel')}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByText('रद्द करें')).toBeOnTheScreen();
    await act(async () => setDeviceLanguages(['en-GB']));
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(i18n.language).toBe('en');
    await act(async () => setDeviceLanguages(['hi-IN']));
    expect(screen.getByText('रद्द करें')).toBeOnTheScreen();
  });
});
