import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// The app's dates are Chinese (weeks from Monday, Chinese month and day names). The locale is set
// here, where the app's code takes dayjs from, so dayjs loads with the first page that uses it rather
// than with the start-up code.
dayjs.locale('zh-cn');

export default dayjs;
export type { Dayjs } from 'dayjs';
