export * from './api/SearchTabIndex';
