/*
 * Draws a row of equally tall tabs, each an icon over a translated label, and marks the one whose
 * id equals the owner's selection. A press on another tab hands its id to the owner, and the strip
 * changes only when the owner passes a new `selectedTabId` back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type TextKey, useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { Button } from './Button';
import type { IconName } from './icons';
import { Text } from './text';

export interface TabDescriptor<TabId extends string = string> {
  /** The catalogue text the tab shows and is named by. */
  btnLabel: TextKey;
  iconName: IconName;
  /** Carries the tab's flex weight: its share of the strip's width. */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the React key of the tab, so it must be unique within one strip.
   */
  tabId: TabId;
}

export interface TabStripProps<TabId extends string> {
  tabs: readonly TabDescriptor<TabId>[];
  /**
   * An id that matches no tab leaves all of them dimmed and pressable.
   */
  selectedTabId: TabId;
  setSelectedTabId: (tabId: TabId) => void;
}

/** The row of tabs under a header; the owner holds the selection and draws the content. */
export function TabStrip<TabId extends string>({
  tabs,
  selectedTabId,
  setSelectedTabId,
}: TabStripProps<TabId>) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.tabId === selectedTabId;
        return (
          <Button
            key={tab.tabId}
            label={t(tab.btnLabel)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            rippleColor={colors.lightRipple}
            onPress={() => {
              // Selecting the current tab again would be a needless call to the owner, so it is
              // dropped here.
              if (!selected) setSelectedTabId(tab.tabId);
            }}
            style={[styles.tab, tab.style, selected ? styles.selectedTab : styles.otherTab]}
          >
            <View style={[styles.content, !selected && styles.dimmed]}>
              <MaterialCommunityIcons name={tab.iconName} size={18} color={colors.onPrimary} />
              <Text style={styles.label}>{t(tab.btnLabel)}</Text>
            </View>
          </Button>
        );
      })}
    </View>
  );
}

/**
 * Every tab has the 2-pixel bottom border, and an unselected one paints it in the strip's
 * background colour, so the contents do not shift when the selection moves. A tab's own style
 * comes after `tab` and replaces its flex: weights 1, 1.8 and 1.5 add up to 4.3, which gives the
 * middle tab about 42% of the width.
 */
const useStyles = themedStyles((colors) => ({
  strip: { flexDirection: 'row', height: 56, width: '100%', backgroundColor: colors.brandSurface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  selectedTab: { borderBottomColor: colors.onPrimary },
  otherTab: { borderBottomColor: colors.brandSurface },
  content: { alignItems: 'center' },
  dimmed: { opacity: 0.8 },
  label: {
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.caption,
    marginTop: spacing.xxs,
  },
}));
