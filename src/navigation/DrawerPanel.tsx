import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';

import type { DrawerPanelProps } from './DrawerPanel.types';

export type { DrawerPanelProps };

/** The drawer's entries; on a phone the drawer itself hides them from the reader when closed. */
export function DrawerPanel(props: DrawerPanelProps) {
  return (
    <DrawerContentScrollView {...props} role="navigation" aria-label="Menu">
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}
