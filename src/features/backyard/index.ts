export * from './api/BackroomWebType';
export * from './controllers/ScreenshotController';
export * from './controllers/QrcodeViewModel';
export * from './controllers/DailyContentViewModel';
export * from './components/BackroomEmptyWidget';
export * from './repository/BackCourtyardRepository';
export * from './api/BizType';
export * from './components/HorizontalScrollCardWidget';
