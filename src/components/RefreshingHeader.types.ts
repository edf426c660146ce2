export interface RefreshingHeaderProps {
  /** The slice's loading flag. */
  refreshing: boolean;
  /** What pulling the list down does: sends the list's request again. */
  onRefresh: () => void;
}
