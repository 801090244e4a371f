// The paging every long list of the app uses (the plant list, the picture strips, the gallery):
// the toolkit's list keeps the full data store and the pages shown; here it is only filled.
import type { DataView as ListView } from '../../platform/ui/data-view';

/**
 * Puts the records in the list's full data store and shows its first page; the filters and the
 * sort already set on that store apply to them, and the next page comes at the end of a scroll.
 */
export function dataviewPaging<T>(list: ListView<T>, records: readonly T[]): void {
  list.page(records);
}
