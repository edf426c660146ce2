import type { RefreshingHeaderProps } from './RefreshingHeader.types';

export type { RefreshingHeaderProps };

/** On a phone the pull-to-refresh control draws the refreshing indicator itself. */
export function RefreshingHeader(_props: RefreshingHeaderProps) {
  return null;
}
