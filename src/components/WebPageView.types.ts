export interface WebPageViewProps {
  /** The page's full address. */
  address: string;
  /** Off for pages that must come from the server on every load. */
  cacheEnabled: boolean;
}
