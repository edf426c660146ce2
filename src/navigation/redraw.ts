import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import type { DrawerPanelProps } from './DrawerPanel.types';

/*
 * When the navigators' own views may skip a redraw. A change of the navigation state redraws
 * every navigator down the tree; the header and the drawer's panel draw only part of it.
 */

/** The same members, each the same value. */
export function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * Whether the drawer's panel would draw the same entries: the same routes, the same one shown,
 * the same options (labels, icons, colours) and the same params on every entry but the shown
 * one. The shown entry's params change with its address (a home tab) and are not drawn: pressing
 * the shown entry only closes the drawer, and the address an entry carries is not followed from
 * its button. So a tab press, which changes only that, leaves the panel as it is.
 */
export function panelDrawsTheSame(previous: DrawerPanelProps, next: DrawerPanelProps): boolean {
  const [before, after] = [previous.state, next.state];
  if (previous.navigation !== next.navigation) return false;
  if (before.key !== after.key || before.index !== after.index) return false;
  if (before.routes.length !== after.routes.length) return false;
  return after.routes.every((route, index) => {
    const old = before.routes[index];
    if (old.key !== route.key || old.name !== route.name) return false;
    if (index !== after.index && old.params !== route.params) return false;
    const [was, is] = [previous.descriptors[old.key], next.descriptors[route.key]];
    return was === is || (!!was && !!is && sameRecord(was.options, is.options));
  });
}

/**
 * The header draws its route's options, name and back button only: a new state of the route
 * below it (a drawer entry's tab changing the address) leaves it as it is.
 */
export function headerDrawsTheSame(
  previous: NativeStackHeaderProps,
  next: NativeStackHeaderProps,
): boolean {
  return (
    previous.navigation === next.navigation &&
    previous.route.key === next.route.key &&
    previous.route.name === next.route.name &&
    (previous.back === undefined) === (next.back === undefined) &&
    previous.back?.title === next.back?.title &&
    previous.back?.href === next.back?.href &&
    sameRecord(previous.options, next.options)
  );
}
