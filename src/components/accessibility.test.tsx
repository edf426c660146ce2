/*
 * Draws shared controls one at a time and checks the role, name or state a screen reader gets from
 * them. Each row of CONTROLS holds a title, a function that draws the control and a function that
 * checks it. The single test at the end renders a row and then runs its check, which reads the
 * result through the global screen, so a further control needs only a further row.
 */
import { renderWithStore } from '@test/test-utils';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { IconButton } from './Button';
import { CategoryChips } from './CategoryChips';
import { CourseCard } from './CourseCard';
import { PressableCard } from './PressableCard';
import { RefreshingHeader } from './RefreshingHeader.web';
import { SectionTitle } from './SectionTitle';
import { TabStrip } from './TabStrip';
import { Text } from './text';

const noop = () => undefined;
const course = {
  CourseId: 7,
  CourseName: 'Algebra',
  CourseCode: 'MTH-101',
  Language: 'English',
  Description: 'From the ground up.',
};
/**
 * The labels are translation keys, while the checks look for the names as read out: NOTES, not
 * content.courseTabs.notes.
 */
const tabs = [
  { btnLabel: 'content.courseTabs.videos', iconName: 'video', tabId: 'videos' },
  { btnLabel: 'content.courseTabs.notes', iconName: 'clipboard-text', tabId: 'notes' },
] as const;

/**
 * What a screen reader is told of each shared control: its role, a name holding the text it
 * shows, and its state.
 */
const CONTROLS: [string, () => ReactElement, () => void][] = [
  [
    'an icon button is named by its action, not by its glyph',
    () => <IconButton label="Menu" icon="menu" onPress={noop} />,
    () => {
      expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
      // The icon font's character is hidden, so it is not read out as a stray letter.
      expect(screen.queryByText(/./)).toBeNull();
      // The glyph must still be in the tree; without this the check above would also pass for a
      // button that drew no icon.
      expect(screen.getByText(/./, { includeHiddenElements: true })).toBeTruthy();
    },
  ],
  [
    'tabs are tabs, the shown one selected',
    () => <TabStrip tabs={tabs} selectedTabId="notes" setSelectedTabId={noop} />,
    () => {
      expect(screen.getByRole('tab', { name: 'NOTES' })).toBeSelected();
      // The other tab is checked too, as a strip that marked both tabs selected would pass the
      // first check.
      expect(screen.getByRole('tab', { name: 'VIDEOS' })).not.toBeSelected();
    },
  ],
  [
    'chips are buttons, the chosen one selected',
    () => (
      <CategoryChips
        categories={['All', 'Maths']}
        selectedCategory="Maths"
        setSelectedCategory={noop}
      />
    ),
    () => {
      expect(screen.getByRole('button', { name: 'Maths' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    },
  ],
  [
    'a course card is named by every text it shows, in order',
    () => <CourseCard course={course} />,
    () => {
      // getByRole throws on more than one match, so this also holds the card to a single button.
      // Code and language form one part of the name, joined by a dash.
      expect(screen.getByRole('button')).toHaveAccessibleName(
        'Algebra, MTH-101 - English, From the ground up.',
      );
    },
  ],
  [
    'a card showing no text still has a name',
    () => (
      <PressableCard label="" fallbackLabel="Course" onPress={noop}>
        <Text>{''}</Text>
      </PressableCard>
    ),
    () => {
      // Both the label and the child text are empty, so the name can only come from fallbackLabel.
      expect(screen.getByRole('button')).toHaveAccessibleName('Course');
    },
  ],
  [
    'a list being refreshed has a busy refresh button in the browser',
    () => <RefreshingHeader refreshing onRefresh={noop} />,
    () => {
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
      expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    },
  ],
  [
    'a section title is a heading',
    () => <SectionTitle title="MY COURSES" />,
    () => {
      expect(screen.getByRole('header', { name: 'MY COURSES' })).toBeOnTheScreen();
    },
  ],
];

describe('what the shared controls tell a screen reader', () => {
  test.each(CONTROLS)('%s', async (_case, draw, check) => {
    // The rendering is awaited first because the checks query the screen at once and do not wait
    // for an element to appear.
    await renderWithStore(draw());
    check();
  });
});
