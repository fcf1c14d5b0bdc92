export * from './api/IchibanKujiPoolType';
export * from './routeGuards';
