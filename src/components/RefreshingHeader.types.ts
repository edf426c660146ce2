export interface RefreshingHeaderProps {
  /** The slice's loading flag. */
  refreshing: boolean;
}
