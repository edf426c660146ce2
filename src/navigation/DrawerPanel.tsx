import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { memo } from 'react';

import { useT } from '@/core/i18n';

import type { DrawerPanelProps } from './DrawerPanel.types';
import { panelDrawsTheSame } from './redraw';

export type { DrawerPanelProps };

/** The drawer's entries; on a phone the drawer itself hides them from the reader when closed. */
export const DrawerPanel = memo(function DrawerPanel(props: DrawerPanelProps) {
  const t = useT();
  return (
    <DrawerContentScrollView {...props} role="navigation" aria-label={t('navigation.menu')}>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}, panelDrawsTheSame);
