import { ScrollView } from 'react-native';

import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { themedStyles } from '@/theme';

// The name the app is registered under; the configuration that holds it is what failed.
const APP_NAME = 'Quillora';

export interface StartupErrorScreenProps {
  /** Why the app cannot start, as the build's own check put it. */
  detail: string;
}

/**
 * Shown instead of the app when the build itself cannot be used. Drawn without the store or
 * the configuration, since it is those that failed to load.
 */
export function StartupErrorScreen({ detail }: StartupErrorScreenProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {t('app.cannotStart', { app: APP_NAME })}
      </Text>
      <Text style={styles.body}>{t('app.httpsRequired')}</Text>
      <Text style={styles.detail}>{detail}</Text>
      <Text style={styles.body}>{t('app.askForHttpsBuild')}</Text>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  body: { fontSize: 16, color: colors.text, marginBottom: 12 },
  detail: { fontSize: 14, color: colors.secondaryText, marginBottom: 12 },
}));
