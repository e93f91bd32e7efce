// Props and date rules common to the device and browser date/time pickers.
import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The value the picker opens on; now when absent. */
  date?: Date;
  /** The earliest value that can be picked, at the picker's resolution (a day, or a minute). */
  minimumDate?: Date;
  /** The latest; never later than `LATEST_PICKABLE`. */
  maximumDate?: Date;
  /** false (the default) shows a 12-hour clock (in a browser, where the browser follows it). */
  is24Hour?: boolean;
  /** The picked value at the picker's resolution: the start of a day, or a whole minute. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /**
   * A value outside the range that a picker let through (a phone's time picker has no earliest);
   * without this the pick counts as cancelled.
   */
  onOutOfRange?: (date: Date) => void;
  testID?: string;
}

/** What the device and browser pickers both export. */
export interface DateTimePickerModule {
  DateTimePickerModal: ComponentType<DateTimePickerModalProps>;
}

/** The last minute a four-digit year can carry: 31 December 9999, 23:59, local time. */
export const LATEST_PICKABLE = new Date(9999, 11, 31, 23, 59);

export function validDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** `date` moved into [min, max]: a copy of the bound it passed, else `date` itself. */
export function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) {
    return new Date(min.getTime());
  }
  if (max && date.getTime() > max.getTime()) {
    return new Date(max.getTime());
  }
  return date;
}

/** `date` at what the mode picks: the start of its day for a date, its whole minute otherwise. */
export function atResolution(date: Date, mode: DateTimePickerMode): Date {
  const copy = new Date(date.getTime());
  if (mode === 'date') {
    copy.setHours(0, 0, 0, 0);
  } else {
    copy.setSeconds(0, 0);
  }
  return copy;
}

export interface PickerRange {
  min?: Date;
  max: Date;
}

/** The range a picker offers, at its resolution; the latest is at most `LATEST_PICKABLE`. */
export function pickerRange(
  mode: DateTimePickerMode,
  minimumDate?: Date,
  maximumDate?: Date,
): PickerRange {
  const min = validDate(minimumDate);
  const max = validDate(maximumDate);
  const latest = max && max.getTime() < LATEST_PICKABLE.getTime() ? max : LATEST_PICKABLE;
  return { min: min && atResolution(min, mode), max: atResolution(latest, mode) };
}

export function inRange(date: Date, { min, max }: PickerRange): boolean {
  const time = date.getTime();
  return (min === undefined || time >= min.getTime()) && time <= max.getTime();
}

/** The opening value: `date` (or now), but never before the earliest nor after the latest. */
export function openingDate(date: Date | undefined, range: PickerRange): Date {
  return clamp(validDate(date) ?? new Date(), range.min, range.max);
}

/** Hands a picked value on at the mode's resolution, or as out of range; never changes it. */
export function settlePick(
  picked: unknown,
  mode: DateTimePickerMode,
  range: PickerRange,
  props: Pick<DateTimePickerModalProps, 'onConfirm' | 'onCancel' | 'onOutOfRange'>,
): void {
  const date = validDate(picked);
  if (!date) {
    props.onCancel();
    return;
  }
  const value = atResolution(date, mode);
  if (inRange(value, range)) {
    props.onConfirm(value);
  } else if (props.onOutOfRange) {
    props.onOutOfRange(value);
  } else {
    props.onCancel();
  }
}
