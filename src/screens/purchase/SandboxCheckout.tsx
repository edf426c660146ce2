import { Modal, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { IconButton } from '@/components/Button';
import { useT } from '@/core/i18n';
import { themedStyles } from '@/theme';

import type { SandboxCheckoutProps } from './SandboxCheckout.types';
import { originOf, readSandboxMessage } from './sandboxMessages';

/**
 * The sandbox checkout page in a full-screen web view. The overlay is modal, so the screen
 * under it cannot start a second order; the back key closes it as Cancel does.
 */
export function SandboxCheckout({ url, serverOrigin, onOutcome, onClose }: SandboxCheckoutProps) {
  const t = useT();
  const styles = useStyles();
  const onMessage = (event: WebViewMessageEvent) => {
    const outcome = readSandboxMessage(
      event.nativeEvent.data,
      originOf(event.nativeEvent.url),
      serverOrigin,
    );
    if (outcome) onOutcome(outcome);
  };
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} testID="sandbox-overlay">
      <View style={styles.bar}>
        <IconButton
          label={t('purchase.closePayment')}
          icon="close"
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <WebView
        testID="sandbox-checkout"
        source={{ uri: url }}
        originWhitelist={[serverOrigin]}
        onMessage={onMessage}
        incognito
      />
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.primary, alignItems: 'flex-end' },
  close: { padding: 12 },
}));
