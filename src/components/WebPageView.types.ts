export interface WebPageViewProps {
  /** The page's full address. */
  address: string;
  /** Off for pages that must come from the server on every load. */
  cacheEnabled: boolean;
}

/** Shown in place of a page whose address cannot be opened. */
export const PAGE_FAILURE_MESSAGE = 'This page cannot be opened.';
