export * from './api/SearchTabIndex';
export * from './api/GuideAdResponse';
export * from './repository/HomeRepository';
export { SearchHistoryItem } from './api/SearchHistoryItem';
export { NoSearchData } from './components/NoSearchData';
export * from './api/SearchApi';
export * from './api/SearchHotResponse';
export * from './repository/SearchRepository';
export * from './repository/HiveSearchHistory';
