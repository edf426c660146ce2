/** On a phone the drawer is Android's own; the browser's twin keeps React Navigation's. */
export { createPhoneDrawerNavigator as createDrawerNavigator } from './PhoneDrawer';
