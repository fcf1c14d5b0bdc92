export * from './api/ChatManagerModel';
export * from './im/EaseMobManager';
