/** The cart screen's model: rows grouped by merchant, their selection and their totals in cents. */
import type { CommodityInfo } from '../../../core/records';
import { entryRecord, merchantGroups, quantityOf, type CartEntry } from '../../shared/cart-entries';
import { lineCents } from '../../shared/money';

export interface CartRow {
  id: string;
  /** The frozen record; an empty one when `data` does not read. */
  record: Partial<CommodityInfo>;
  quantity: number;
  selected: boolean;
}

export interface CartGroup {
  businessID: string;
  merchantName: string;
  rows: CartRow[];
}

export function cartGroups(entries: readonly CartEntry[]): CartGroup[] {
  return merchantGroups(entries).map(({ businessID, entries: members }) => {
    const rows: CartRow[] = members.map((entry) => ({ id: entry.id, record: entryRecord(entry) ?? {}, quantity: quantityOf(entry), selected: false }));
    return { businessID, merchantName: rows[0]?.record.MerchantInfo?.MerchantName ?? '', rows };
  });
}

/** A row's amount: its price times the quantity shown, so a row without price adds 0 and no more. */
export function rowCents(row: CartRow): number {
  return lineCents(row.record.Price, row.quantity);
}

/** "本店总计": every row of the group, selected or not. */
export function merchantCents(group: CartGroup): number {
  return group.rows.reduce((sum, row) => sum + rowCents(row), 0);
}

/** "合计": the selected rows of every group. */
export function selectionCents(groups: readonly CartGroup[]): number {
  return groups.reduce((sum, group) => sum + group.rows.reduce((part, row) => part + (row.selected ? rowCents(row) : 0), 0), 0);
}

export function groupSelected(group: CartGroup): boolean {
  return group.rows.length > 0 && group.rows.every((row) => row.selected);
}

export function allSelected(groups: readonly CartGroup[]): boolean {
  return groups.length > 0 && groups.every(groupSelected);
}
