import { DrawerContentScrollView, DrawerItemList, useDrawerStatus } from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useT } from '@/core/i18n';

import type { DrawerPanelProps } from './DrawerPanel.types';
import { panelDrawsTheSame } from './redraw';

export type { DrawerPanelProps };

const FOCUSABLE = 'a[href], button, input, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser the closed drawer only slides out of sight, so its entries would stay in the
 * Tab order: the panel is made inert while closed. Opening it moves the focus to its first
 * entry, closing it returns the focus to the control that opened it, and Escape closes it.
 */
export const DrawerPanel = memo(function DrawerPanel(props: DrawerPanelProps) {
  const t = useT();
  const open = useDrawerStatus() === 'open';
  const panel = useRef<ViewInstance>(null);
  const opener = useRef<HTMLElement | null>(null);
  const { navigation } = props;

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.inert = !open;
    if (!open) {
      const back = opener.current;
      opener.current = null;
      // Only when the focus was left in the drawer or dropped: a click elsewhere keeps its own.
      const active = document.activeElement;
      if (back?.isConnected && (!active || active === document.body || element.contains(active))) {
        back.focus();
      }
      return undefined;
    }
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.closeDrawer();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, navigation]);

  return (
    <View ref={panel} style={styles.fill} role="navigation" aria-label={t('navigation.menu')}>
      <DrawerContentScrollView {...props}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}, panelDrawsTheSame);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
