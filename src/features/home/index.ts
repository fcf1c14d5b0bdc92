export * from './api/SearchTabIndex';
export * from './repository/HomeRepository';
export * from './api/SearchApi';
export * from './api/SearchHotResponse';
export * from './repository/SearchRepository';
