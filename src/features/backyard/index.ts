export * from './api/BackroomWebType';
export * from './components/BackroomEmptyWidget';
