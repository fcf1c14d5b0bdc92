export * from './api/SearchTabIndex';
export * from './api/GuideAdResponse';
export * from './repository/HomeRepository';
