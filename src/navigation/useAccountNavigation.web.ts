import { createContext, useContext } from 'react';

import type { AccountStackParamList, Navigator } from './types';

const AccountNavigation = createContext<Navigator<AccountStackParamList> | undefined>(undefined);

/** Given by the browser's account stack to the screens it draws. */
export const AccountNavigationProvider = AccountNavigation.Provider;

/** Navigation for the screens of the account stack, which the browser draws itself. */
export function useAccountNavigation(): Navigator<AccountStackParamList> {
  const navigator = useContext(AccountNavigation);
  if (!navigator) throw new Error('An account screen was drawn outside the account stack.');
  return navigator;
}
