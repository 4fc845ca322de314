// The category picker's filter, apart from the screen so that it can be measured on its own.
import type { Category } from '../../service';
import { typedAsUnicodeNow } from '../../ui/burmese';

/**
 * A stored category with the texts the filter compares, made once when the list is read: its
 * name in capitals, and its Burmese name in Unicode (a Zawgyi one converted when the detector is
 * sure).
 */
export interface PickerEntry {
  category: Category;
  upper: string;
  burmese: string;
}

export function pickerEntries(records: readonly Category[]): PickerEntry[] {
  return records.map((category) => ({
    category,
    upper: category.catname.toUpperCase(),
    burmese: typedAsUnicodeNow(category.catnamemm),
  }));
}

/**
 * The entries whose name, or Burmese name, begins with the text, case aside, in stored order.
 * The text is compared as the directory keeps its names: typed Zawgyi is converted to Unicode
 * first. Only the beginning counts; each filtering starts again from the whole list.
 */
export function searchFilter(all: readonly PickerEntry[], text: string): PickerEntry[] {
  if (text === '') return all.slice();
  const prefix = text.toUpperCase();
  const burmese = typedAsUnicodeNow(text);
  const kept: PickerEntry[] = [];
  for (const entry of all)
    if (entry.upper.startsWith(prefix) || (entry.burmese !== '' && entry.burmese.startsWith(burmese)))
      kept.push(entry);
  return kept;
}
