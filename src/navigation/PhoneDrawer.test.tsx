/*
 * Drives the phone's drawer in the fully rendered app, starting from a saved session, by the Menu
 * button, the entries, the back key and the native drawer's own events. Each step is checked from
 * two sides: the drawer status and routes, and what a screen reader can reach. The second side
 * works because the drawer hides either its panel or the screen below, and the queries skip hidden
 * elements unless told otherwise.
 */
import { drawerIsOpen, fakeBackKey, perform, renderApp, shownRoutes } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

jest.mock('@/navigation/screens', () => jest.requireActual('@test/probeScreens'));

/**
 * `Main` picks the app stack by `qxToken`; without it the account stack would be rendered instead.
 */
const loggedIn = {
  saved: { authUser: { firstName: 'Asha', lastName: 'Rao', userName: 'a@x.in', qxToken: 't' } },
};

const backKey = fakeBackKey();
const pressBack = () => perform(() => backKey.press());
/** An entry as a reader finds it: a button named by its label alone. */
const entry = (name: string) => screen.queryByRole('button', { name });
const pressMenu = async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

describe("the phone's drawer", () => {
  test('closed, its entries are hidden from the reader; open, the screen below is', async () => {
    await renderApp(loggedIn);
    // The panel's content is rendered while closed too; only its accessibility props keep the
    // entry out of this query.
    expect(entry('Home')).toBeNull();
    expect(screen.getByText('probe:HomeScreen')).toBeOnTheScreen();

    await pressMenu();
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Contact Us', selected: false })).toBeOnTheScreen();
    expect(screen.queryByText('probe:HomeScreen')).toBeNull();
  });

  test('an entry shows its screen and closes the drawer; the shown entry only closes it', async () => {
    await renderApp(loggedIn);
    await pressMenu();
    await fireEvent.press(entry('My Courses')!);
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);
    expect(drawerIsOpen()).toBe(false);
    expect(entry('My Courses')).toBeNull();
    expect(screen.getByText('probe:MyCoursesScreen')).toBeOnTheScreen();
    // The screen shown before stays drawn, out of sight and of the reader.
    expect(screen.queryByText('probe:HomeScreen')).toBeNull();
    expect(screen.getByText('probe:HomeScreen', { includeHiddenElements: true })).toBeTruthy();

    await pressMenu();
    await fireEvent.press(entry('My Courses')!);
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);
    expect(drawerIsOpen()).toBe(false);
  });

  test('the back key closes an open drawer and leaves the screen as it was', async () => {
    await renderApp(loggedIn);
    await pressMenu();
    await fireEvent.press(entry('Test Series')!);
    // Reopened because the back listener exists only while the drawer is open. It returns true,
    // which ends the key press there, so the stack keeps Test Series.
    await pressMenu();
    await pressBack();
    expect(drawerIsOpen()).toBe(false);
    expect(shownRoutes()).toEqual(['HomeScreen/TestSeriesScreen']);
    expect(entry('Home')).toBeNull();
  });

  test("a swipe that opens or closes Android's drawer is followed by the navigation state", async () => {
    await renderApp(loggedIn);
    const drawer = screen.getByTestId('app-drawer');
    // Stands in for a finished swipe: the state still says closed, so `report(true)` differs from
    // it and dispatches the open action.
    await fireEvent(drawer, 'drawerOpen');
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Menu', expanded: true })).toBeOnTheScreen();
    expect(entry('Home')).toBeOnTheScreen();

    await fireEvent(drawer, 'drawerClose');
    expect(drawerIsOpen()).toBe(false);
    expect(entry('Home')).toBeNull();
  });
});
