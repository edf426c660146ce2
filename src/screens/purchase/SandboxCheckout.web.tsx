import { createElement, useEffect, useRef } from 'react';
import { Modal, View } from 'react-native';

import { IconButton } from '@/components/Button';
import { useT } from '@/core/i18n';
import { PAPER, themedStyles } from '@/theme';

import type { SandboxCheckoutProps } from './SandboxCheckout.types';
import { CHECKOUT_FRAME_SANDBOX, readSandboxMessage } from './sandboxMessages';

/**
 * The sandbox checkout over the whole app, header included: the overlay is modal, so nothing
 * under it (the back and profile buttons, a second MAKE PAYMENT) can start another order
 * while this one can still be paid. Escape closes it as Cancel does.
 */
export function SandboxCheckout(props: SandboxCheckoutProps) {
  return (
    <Modal visible animationType="none" onRequestClose={props.onClose} testID="sandbox-overlay">
      <CheckoutFrame {...props} />
    </Modal>
  );
}

/**
 * The sandbox checkout page in a frame. Its outcome arrives as a window message; only one
 * sent by that frame from the server's origin counts.
 */
function CheckoutFrame({ url, serverOrigin, onOutcome, onClose }: SandboxCheckoutProps) {
  const t = useT();
  const styles = useStyles();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onOutcome);
  useEffect(() => {
    latest.current = onOutcome;
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const outcome = readSandboxMessage(event.data, event.origin, serverOrigin);
      if (outcome) latest.current(outcome);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [serverOrigin]);

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <View style={styles.bar}>
        <IconButton
          label={t('purchase.closePayment')}
          icon="close"
          onPress={onClose}
          style={styles.close}
        />
      </View>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: t('purchase.payment'),
        sandbox: CHECKOUT_FRAME_SANDBOX,
        'data-testid': 'sandbox-checkout',
        style: { border: 0, flex: 1, width: '100%', backgroundColor: PAPER },
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  overlay: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.primary, alignItems: 'flex-end' },
  close: { padding: 12 },
}));
