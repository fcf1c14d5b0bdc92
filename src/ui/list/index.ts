export { WindowedList, type WindowedListProps } from './WindowedList';
export { CustomLoadingIndicator, type CustomLoadingIndicatorProps } from './CustomLoadingIndicator';
export {
  EmptyDataView,
  EmptyView,
  LoadMoreListView,
  NoMoreDataView,
  type EmptyDataViewProps,
  type EmptyViewProps,
  type LoadMoreListViewProps,
  type NoMoreDataViewProps,
} from './listStates';
export {
  CUSTOM_MATERIAL_FOOTER_KEY,
  FooterNoMoreView,
  LOAD_FOOTER_TEXTS,
  LoadMoreFooter,
  LoadMoreTextFooter,
  customLoadFooter,
  getCustomFooter,
  getCustomHeader,
  getCustomLoadingHeader,
  type LoadFooter,
  type RefreshHeader,
} from './refreshIndicators';
export { PullToRefresh, type PullStatus, type PullToRefreshProps } from './PullToRefresh';
export { useLoadMoreOnScroll, LOAD_MORE_DISTANCE, LOAD_MORE_DELAY_MS } from './useLoadMoreOnScroll';
export { usePagedFooter } from './usePagedFooter';
