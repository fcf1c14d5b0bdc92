export * from './api/BackroomWebType';
