import { readShowFilterOption, type ShowFilterOption } from './ShowFilterOption';

/** The preset codes and the preset controller's index each gives; 0 clears the range. */
export const datePresetIndex: Readonly<Record<string, number>> = Object.freeze({
  WEEKEND: 1,
  THIS_WEEK: 2,
  THIS_MONTH: 3,
  NEXT_SEVEN_DAYS: 4,
  NEXT_THIRTY_DAYS: 5,
  NEXT_SIXTY_DAYS: 6,
});

/** No date filter, named after the sheet's title. */
export function emptyDateOption(title: string): ShowFilterOption {
  return readShowFilterOption({ name: title });
}

/** The sheet's working copy of the stored option (the sort type is not copied). */
export function workingDateOption(current: ShowFilterOption): ShowFilterOption {
  return { ...current, sortType: '' };
}

const monthDay = (micros: number) => {
  const date = new Date(Math.floor(micros / 1000));
  return `${date.getMonth() + 1}/${date.getDate()}`;
};

/** "6/1-6/30" in local dates; "6/1" without an end; empty without a begin. */
export function dateRangeLabel(startTime: number, endTime: number): string {
  if (startTime < 1) return '';
  return endTime >= 1 ? `${monthDay(startTime)}-${monthDay(endTime)}` : monthDay(startTime);
}

/**
 * The option the sheet stores on confirm. A custom range is named after its dates; the option is
 * an active filter only when a range is set, else the empty option is stored, so the chip never
 * shows a filter that filters nothing.
 */
export function confirmedDateOption(working: ShowFilterOption, title: string): ShowFilterOption {
  if (working.startTime < 1) return emptyDateOption(title);
  const name = working.showType === '' ? dateRangeLabel(working.startTime, working.endTime) : working.name;
  return { ...working, name, isSelected: true };
}
