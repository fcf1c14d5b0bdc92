export * from './api/IchibanKujiPoolType';
