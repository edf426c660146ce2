/*
 * Test stand-in for the native view under React Native's DrawerLayoutAndroid, which does not
 * exist under Jest: it draws its children as the native view would hold them, and its two
 * commands do what Android's DrawerLayout does once its slide ends, reporting the drawer
 * opened or closed, and only when that changes.
 */
import { Component, createElement, type ReactNode } from 'react';

interface DrawerLayoutProps {
  children?: ReactNode;
  onDrawerOpen?: (event: { nativeEvent: null }) => void;
  onDrawerClose?: (event: { nativeEvent: null }) => void;
}

class AndroidDrawerLayout extends Component<DrawerLayoutProps> {
  opened = false;

  render() {
    return createElement('AndroidDrawerLayout', this.props);
  }
}

function slide(view: AndroidDrawerLayout, open: boolean) {
  if (view.opened === open) return;
  view.opened = open;
  const report = open ? view.props.onDrawerOpen : view.props.onDrawerClose;
  report?.({ nativeEvent: null });
}

/** The native view's `Commands` (a name React Native's codegen keeps for its own exports). */
export const drawerCommands = {
  openDrawer: (view: AndroidDrawerLayout) => slide(view, true),
  closeDrawer: (view: AndroidDrawerLayout) => slide(view, false),
};

export { AndroidDrawerLayout };
