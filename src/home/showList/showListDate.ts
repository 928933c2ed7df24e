/** The "yyyyMMdd" form of the list's dates, on the device's local calendar. */
export const showListDateFormat = 'yyyyMMdd';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A filter time (microseconds since the epoch) as the local calendar date the service expects. */
export function formatShowListDate(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}
