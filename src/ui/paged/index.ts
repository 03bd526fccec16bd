export {
  PagedListView,
  VIRTUAL_THRESHOLD,
  type PagedListViewProps,
  type PagedListLoader,
  type PageMap,
  type PageRequest,
  type PagedListLayout,
} from './PagedListView';
