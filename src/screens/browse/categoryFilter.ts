// The category picker's filter, apart from the screen so that it can be measured on its own.
import type { Category } from '../../service';

/** A stored category with its name in capitals, made once when the list is read. */
export interface PickerEntry {
  category: Category;
  upper: string;
}

export function pickerEntries(records: readonly Category[]): PickerEntry[] {
  return records.map((category) => ({ category, upper: category.catname.toUpperCase() }));
}

/**
 * The entries whose name begins with the text, case aside, in stored order. Only the beginning
 * counts; each filtering starts again from the whole list.
 */
export function searchFilter(all: readonly PickerEntry[], text: string): PickerEntry[] {
  const prefix = text.toUpperCase();
  if (prefix === '') return all.slice();
  const kept: PickerEntry[] = [];
  for (const entry of all) if (entry.upper.startsWith(prefix)) kept.push(entry);
  return kept;
}
