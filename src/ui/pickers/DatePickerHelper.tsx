import { CalendarPicker } from 'antd-mobile';
import { openOverlay, type OverlayHandle } from '../dialogs/overlay';
import { calendarStart, startOfDay } from './pickerMath';
import styles from './pickers.module.css';

/** The last selectable day of the calendar. */
const LAST_DATE = new Date(2100, 0, 1);

export const DatePickerHelper = {
  /**
   * Opens the calendar at the initial date (now when none is given; the first date when the initial one
   * is earlier) with nothing before `firstDate` selectable. `onPicked` only hears a confirmed date.
   */
  show(initialDate: Date | null | undefined, firstDate: Date, onPicked: (date: Date) => void): OverlayHandle {
    const start = calendarStart(initialDate ?? new Date(), firstDate);
    // The calendar has no after-close hook: the overlay removes it once its slide-out is over.
    return openOverlay(({ visible, close }) => (
      <CalendarPicker
        visible={visible}
        getContainer={null}
        popupClassName={styles.calendarPopup}
        className={styles.calendar}
        selectionMode="single"
        defaultValue={start}
        min={startOfDay(firstDate)}
        max={LAST_DATE}
        confirmText="确定"
        title="选择日期"
        onClose={close}
        closeOnMaskClick
        onConfirm={(date) => {
          if (date) onPicked(date);
        }}
      />
    ));
  },
};
