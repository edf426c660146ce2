/* Test-only: a checkout opened over the detail screen it is reached from. */
import { renderWithStore, testNavigationRef } from '@test/test-utils';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppAction } from '@/core/actions';

type StoreOptions = NonNullable<Parameters<typeof renderWithStore>[1]>;

export interface CheckoutOpening {
  ui: ReactElement;
  routeName: string;
  params: object;
  /** The detail screen the checkout sits on, where "back" leads. */
  below: string;
  session: object;
  saga: StoreOptions['saga'];
  /** The order's success type and what it carries; no order leaves the order unanswered. */
  success: string;
  order?: unknown;
}

export async function openCheckout(opening: CheckoutOpening) {
  const { ui, routeName, params, below, session, saga, success, order } = opening;
  const handle = await renderWithStore(ui, {
    routeName,
    params,
    saved: { authUser: session },
    saga,
  } as StoreOptions);
  await act(async () =>
    testNavigationRef.reset({
      index: 1,
      routes: [
        { name: below, params },
        { name: routeName, params },
      ],
    }),
  );
  if (order !== undefined)
    await act(
      async () => void handle.store.dispatch({ type: success, payload: order } as AppAction),
    );
  return handle;
}
