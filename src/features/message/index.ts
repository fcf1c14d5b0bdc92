export * from './api/ChatManagerModel';
