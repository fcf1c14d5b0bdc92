export * from './json';
export * from './JsonParseError';
export * from './readers';
export * from './page';
export * from './fields';
