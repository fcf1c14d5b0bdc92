/** A message time, small and grey, centred on its own line between the messages. */
export function TimeLabelWidget({ time }: { time: string }) {
  return (
    <div
      data-testid="time-label"
      style={{ textAlign: 'center', fontSize: 12, color: '#808080', padding: '8px 0 4px' }}
    >
      {time}
    </div>
  );
}

/** The gap after which a message gets its own time label. */
export const TIME_LABEL_GAP_MS = 300_000;

/**
 * Whether the message at a position of a newest-first list shows a time label: the oldest loaded one
 * does, and one that is five minutes or more later than the message just older.
 */
export function showsTimeLabel(timestamps: readonly number[], index: number): boolean {
  if (index === timestamps.length - 1) return true;
  return timestamps[index]! - timestamps[index + 1]! >= TIME_LABEL_GAP_MS;
}
