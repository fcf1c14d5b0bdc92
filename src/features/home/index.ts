export * from './api/SearchTabIndex';
export * from './api/GuideAdResponse';
export * from './repository/HomeRepository';
export { SearchHistoryItem } from './api/SearchHistoryItem';
export { NoSearchData } from './components/NoSearchData';
