/** The browser draws the drawer with React Navigation's own, which it needs no gestures for. */
export { createDrawerNavigator } from '@react-navigation/drawer';
