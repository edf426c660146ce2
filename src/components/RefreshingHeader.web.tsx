import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { Button } from './Button';
import type { RefreshingHeaderProps } from './RefreshingHeader.types';
import { Text } from './text';

export type { RefreshingHeaderProps };

/**
 * A mouse or a keyboard cannot pull a list down, and the browser draws nothing for a
 * pull-to-refresh control: the list's top carries a refresh button and the refreshing
 * indicator instead. The button does what a pull does, and like a pull it does nothing more
 * while the list is already refreshing.
 */
export function RefreshingHeader({ refreshing, onRefresh }: RefreshingHeaderProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Button
        label={t('status.refresh')}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        accessibilityState={{ busy: refreshing }}
        style={styles.button}
        testID="refresh-button"
      >
        <View style={styles.content}>
          <MaterialCommunityIcons
            name="refresh"
            size={18}
            color={colors.brandText}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.label}>{t('status.refresh')}</Text>
        </View>
      </Button>
      {refreshing ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.indicator}
          accessibilityLabel={t('status.refreshing')}
          testID="refreshing-indicator"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { alignItems: 'center', paddingTop: 6 },
  button: { borderRadius: 16, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { marginStart: 6, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.brandText },
  indicator: { paddingVertical: spacing.md },
}));
