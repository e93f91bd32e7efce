// The spoken name of a choice field: the field, then what it shows when that is a choice.
export function fieldLabel(field: string, shown: string): string {
  return shown === '' || shown === field ? field : `${field}, ${shown}`;
}
