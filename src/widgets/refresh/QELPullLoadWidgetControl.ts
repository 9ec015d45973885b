/**
 * What a paged list screen shares with its list view (`QELPullRefreshWidget`): the rows shown and the
 * flags that decide the footer, the empty view and the load-more at the end of the list.
 */
export class QELPullLoadWidgetControl<E = unknown> {
  /** The rows shown; each answered page replaces the list. */
  items: E[] = [];
  /** The footer row and the load-more at the end of the list are on. */
  loadMoreEnabled = true;
  /** The list has a pull-to-refresh indicator. */
  refreshEnabled = true;
  /** The last page was full, so another page may exist. */
  hasMore = true;
  /** The last request failed. */
  isError = false;
  /** The failure's message, shown by the empty view. */
  errorText = "";
  /** A refresh has answered at least once, so an empty list shows the empty view. */
  showEmpty = false;
}
