/*
 * Renders the tab strip with three tabs and a mock in place of the owner's setter. The strip keeps
 * no selection itself, so the tests look at the styles and states drawn for a given selection and
 * at whether a press reaches the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';

import { type TabDescriptor, TabStrip } from './TabStrip';

/**
 * The flex weights differ on purpose, so the style checks can tell that each tab's own weight
 * replaces the strip's default of 1.
 */
const tabs: TabDescriptor[] = [
  { btnLabel: 'content.homeTabs.home', iconName: 'home', style: { flex: 1 }, tabId: 'home' },
  {
    btnLabel: 'content.homeTabs.liveClasses',
    iconName: 'video',
    style: { flex: 1.8 },
    tabId: 'live',
  },
  {
    btnLabel: 'content.homeTabs.recorded',
    iconName: 'television-classic',
    style: { flex: 1.5 },
    tabId: 'recorded',
  },
];

/**
 * Returns the mock so that a test can check the calls. The selection stays at the given id even
 * after a press, because nothing feeds the mock's calls back into the props.
 */
async function renderStrip(selectedTabId = 'live') {
  const setSelectedTabId = jest.fn();
  await render(
    <TabStrip tabs={tabs} selectedTabId={selectedTabId} setSelectedTabId={setSelectedTabId} />,
  );
  return setSelectedTabId;
}

describe('TabStrip', () => {
  test('draws the selected tab at full opacity over a white line, the others dimmed', async () => {
    await renderStrip('live');
    const selected = screen.getByRole('tab', { name: 'LIVE CLASSES' });
    expect(selected).toHaveStyle({ borderBottomColor: '#ffffff', borderBottomWidth: 2, flex: 1.8 });
    expect(selected).toBeSelected();
    // The opacity is set on the view around the icon and the text, not on the tab, so it is read
    // from the text's parent.
    expect(screen.getByText('LIVE CLASSES').parent).not.toHaveStyle({ opacity: 0.8 });

    for (const [label, flex] of [
      ['HOME', 1],
      ['RECORDED', 1.5],
    ] as const) {
      const other = screen.getByRole('tab', { name: label });
      expect(other).toHaveStyle({ borderBottomColor: AppConfig.PRIMARY_DARK_COLOR, flex });
      expect(other).not.toBeSelected();
      expect(screen.getByText(label).parent).toHaveStyle({ opacity: 0.8 });
    }
  });

  test('labels are shown as given', async () => {
    await renderStrip();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'HOME',
      'LIVE CLASSES',
      'RECORDED',
    ]);
  });

  test("pressing another tab calls the owner's action with its id", async () => {
    const setSelectedTabId = await renderStrip('live');
    await fireEvent.press(screen.getByRole('tab', { name: 'RECORDED' }));
    expect(setSelectedTabId).toHaveBeenCalledWith('recorded');
  });

  test('pressing the selected tab changes nothing', async () => {
    // The button still takes the press; the strip's own handler drops it because the id is already
    // selected.
    const setSelectedTabId = await renderStrip('live');
    await fireEvent.press(screen.getByRole('tab', { name: 'LIVE CLASSES' }));
    expect(setSelectedTabId).not.toHaveBeenCalled();
  });
});
