/*
 * Shows a start and an end time as two buttons, each opening a dialog with an hour and a minute
 * wheel. A confirmed time goes from the dialog's callback into the widget's state and, together
 * with the other time, to the caller. The dialog lives in an overlay and can therefore outlast the
 * widget, which is why the callback checks that the widget is still mounted.
 */
import { Picker } from 'antd-mobile';
import { ClockCircleFill, ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { openOverlay } from '../dialogs/overlay';
import { formatTime, pad2, type TimeOfDay } from './pickerMath';
import styles from './pickers.module.css';

const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: pad2(i), value: i }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: pad2(i), value: i }));

/** Opens the time dialog; `onPicked` only hears a confirmed time. */
export function showTimePicker(
  helpText: string,
  initial: TimeOfDay,
  onPicked: (time: TimeOfDay) => void,
): void {
  // The picker calls `afterClose` when its closing animation has ended, so the overlay learns of
  // that separately from the request to close.
  openOverlay(({ visible, close, afterClose }) => (
    <Picker
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onClose={close}
      title={helpText}
      cancelText="取消"
      confirmText="确定"
      className={styles.timePicker}
      popupClassName={styles.timePickerPopup}
      columns={[HOURS, MINUTES]}
      defaultValue={[initial.hour, initial.minute]}
      onConfirm={(value) => {
        const [hour, minute] = value;
        // Compared with null and undefined explicitly, because 0 is a valid hour and minute: a
        // plain truth test would drop 00:00.
        if (hour === null || hour === undefined || minute === null || minute === undefined) return;
        onPicked({ hour: Number(hour), minute: Number(minute) });
      }}
    />
  ));
}

export interface TimeRangePickerWidgetProps {
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  /** Hears every confirmed change, with both times; an end before the start is allowed. */
  onChanged: (start: TimeOfDay, end: TimeOfDay) => void;
}

/** A start and an end time of day side by side, each opening the time dialog. */
export function TimeRangePickerWidget({ startTime, endTime, onChanged }: TimeRangePickerWidgetProps) {
  // The props only seed the state; later changes to them do not move the times shown.
  const [start, setStart] = useState(startTime);
  const [end, setEnd] = useState(endTime);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's Strict Mode runs the cleanup once and then the
    // effect again in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = (which: 'start' | 'end') =>
    showTimePicker(
      which === 'start' ? '选择开始时间' : '选择结束时间',
      which === 'start' ? start : end,
      (t) => {
        if (!mounted.current) return;
        if (which === 'start') {
          setStart(t);
          // The new time is passed directly because `start` still holds the old one in this
          // closure. With 09:00 to 18:00, choosing 20:00 as the start reports 20:00 and 18:00,
          // unswapped.
          onChanged(t, end);
        } else {
          setEnd(t);
          onChanged(start, t);
        }
      },
    );

  return (
    <div className={styles.timeRange}>
      <TimeField time={start} onTap={() => pick('start')} label="开始时间" />
      <span className={styles.timeSeparator} />
      <TimeField time={end} onTap={() => pick('end')} label="结束时间" />
    </div>
  );
}

function TimeField({ time, onTap, label }: { time: TimeOfDay; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.timeField} onClick={onTap} aria-label={label}>
      <ClockCircleFill className={styles.timeIconFilled} />
      <span className={styles.timeText}>{formatTime(time)}</span>
      <span className={styles.flexSpace} />
      <ClockCircleOutline className={styles.timeIconOutlined} />
    </button>
  );
}
