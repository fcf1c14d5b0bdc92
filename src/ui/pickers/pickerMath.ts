/** The years of the birthday wheel: the first year up to the current one. */
export function yearRange(firstYear: number, currentYear: number): number[] {
  const years: number[] = [];
  for (let y = firstYear; y <= currentYear; y++) years.push(y);
  return years;
}

/** Days of a month of the Gregorian calendar (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A chosen birthday with its day kept within the chosen month (31 March → 28 or 29 February). */
export function clampBirthday(year: number, month: number, day: number): [number, number, number] {
  return [year, month, Math.min(Math.max(day, 1), daysInMonth(year, month))];
}

/** The wheel's starting index for a current value: its first position, else the first option; -1 for none. */
export function initialOptionIndex(options: readonly string[], current: string): number {
  if (options.length === 0) return -1;
  const found = options.indexOf(current);
  return Math.min(Math.max(found, 0), options.length - 1);
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "HH:mm", each part padded to two digits (05:09). */
export function formatTime({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The calendar's starting date: the initial date, but never before the first selectable day. */
export function calendarStart(initial: Date, first: Date): Date {
  return initial.getTime() < startOfDay(first).getTime() ? startOfDay(first) : initial;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
