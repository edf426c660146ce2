import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { memo } from 'react';

import type { DrawerPanelProps } from './DrawerPanel.types';
import { panelDrawsTheSame } from './redraw';

export type { DrawerPanelProps };

/** The drawer's entries; on a phone the drawer itself hides them from the reader when closed. */
export const DrawerPanel = memo(function DrawerPanel(props: DrawerPanelProps) {
  return (
    <DrawerContentScrollView {...props} role="navigation" aria-label="Menu">
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}, panelDrawsTheSame);
