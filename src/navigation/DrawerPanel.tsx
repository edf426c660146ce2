import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';

import { useT } from '@/core/i18n';

import type { DrawerPanelProps } from './DrawerPanel.types';

export type { DrawerPanelProps };

/** The drawer's entries; on a phone the drawer itself hides them from the reader when closed. */
export function DrawerPanel(props: DrawerPanelProps) {
  const t = useT();
  return (
    <DrawerContentScrollView {...props} role="navigation" aria-label={t('navigation.menu')}>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}
