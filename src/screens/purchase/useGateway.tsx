import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { t } from '@/core/i18n';

import {
  type AllInOneSDKManager,
  chooseGateway,
  gatewayFailure,
  type GatewayResult,
} from './gateway';
import { nativeGatewayModule } from './nativeGateway';
import { SandboxCheckout } from './SandboxCheckout';
import { originOf, sandboxAddress, type SandboxOutcome } from './sandboxMessages';

interface OpenCheckout {
  url: string;
  settle: (outcome: SandboxOutcome | undefined) => void;
}

export interface GatewayHandle {
  gateway: AllInOneSDKManager;
  /** The sandbox checkout while one is open: the screen draws it over itself. */
  checkout: ReactElement | null;
}

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** Where a browser build's sandbox page posts its outcome: this app's own origin. */
function appOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/**
 * The payment gateway of this build, chosen for each transaction: the vendor's native module
 * when linked, else, in a build for the simulator, its sandbox checkout, shown by the screen
 * that asked for it.
 */
export function useGateway(): GatewayHandle {
  const [open, setOpen] = useState<OpenCheckout | null>(null);
  const current = useRef<OpenCheckout | null>(null);
  const serverOrigin = originOf(AppConfig.BASE_URL) ?? '';

  const startTransaction = useCallback<AllInOneSDKManager['startTransaction']>(
    (orderId, mid, tranxToken, amount, callbackUrl, isStaging, appInvokeRestricted) => {
      const native = nativeGatewayModule();
      switch (chooseGateway(native !== undefined, AppConfig.BASE_URL, isDevBuild)) {
        case 'native':
          return native!.startTransaction(
            orderId,
            mid,
            tranxToken,
            amount,
            callbackUrl,
            isStaging,
            appInvokeRestricted,
          );
        case 'unavailable':
          return Promise.reject(gatewayFailure(t('purchase.notices.unavailable')));
        case 'sandbox':
          break;
      }
      return new Promise<GatewayResult>((resolve, reject) => {
        // A checkout left open by an earlier press ends as cancelled.
        current.current?.settle(undefined);
        const checkout: OpenCheckout = {
          url: sandboxAddress(
            AppConfig.BASE_URL,
            { orderId, mid, tranxToken, amount },
            appOrigin(),
          ),
          settle: (outcome) => {
            if (current.current !== checkout) return;
            current.current = null;
            setOpen(null);
            if (outcome?.kind === 'result') resolve({ response: outcome.response });
            else reject(gatewayFailure(t('purchase.notices.cancelled')));
          },
        };
        current.current = checkout;
        setOpen(checkout);
      });
    },
    [],
  );

  const gateway = useMemo<AllInOneSDKManager>(() => ({ startTransaction }), [startTransaction]);
  const checkout = open ? (
    <SandboxCheckout
      url={open.url}
      serverOrigin={serverOrigin}
      onOutcome={open.settle}
      onClose={() => open.settle(undefined)}
    />
  ) : null;
  return { gateway, checkout };
}
