export * from './api/BankSearchType';
