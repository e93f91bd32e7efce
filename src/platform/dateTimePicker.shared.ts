// Props and date rules common to the device and browser date/time pickers.
import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The value the picker opens on; now when absent. */
  date?: Date;
  /** The earliest value that can be picked. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** false (the default) shows a 12-hour clock (in a browser, where the browser follows it). */
  is24Hour?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** What the device and browser pickers both export. */
export interface DateTimePickerModule {
  DateTimePickerModal: ComponentType<DateTimePickerModalProps>;
}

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

/** The opening value: `date` (or now), but never before `minimumDate` nor after `maximumDate`. */
export function openingDate(date?: Date, minimumDate?: Date, maximumDate?: Date): Date {
  return clamp(validDate(date) ?? new Date(), validDate(minimumDate), validDate(maximumDate));
}
