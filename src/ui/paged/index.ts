export {
  PagedListView,
  type PagedListViewProps,
  type PagedListLoader,
  type PagedListHandle,
  type PageRequest,
  type PagedListLayout,
  type RowKey,
} from './PagedListView';
