import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { webAddressOf } from '@/api/serverValues';
import { useT } from '@/core/i18n';
import { logValue } from '@/core/log';

import { ViewerFailure } from './ViewerFailure';

/** Whether a page address can be opened at all; an address that cannot is logged once. */
export function useUsablePage(address: string): boolean {
  const usable = webAddressOf(address) !== undefined;
  useEffect(() => {
    if (!usable) logValue(new Error('The page has no http(s) address to open.'));
  }, [usable]);
  return usable;
}

/** What a page view shows instead of a blank page when its address cannot be opened. */
export function UnusablePage() {
  const t = useT();
  const navigation = useContext(NavigationContext);
  return (
    <ViewerFailure
      message={t('pages.cannotOpen')}
      onBack={navigation?.canGoBack() ? navigation.goBack : undefined}
    />
  );
}
