import type { DashboardItem } from '../../domain/dashboard/model/dashboard-item';

/** The account cards as shown: pinned ones first, each group in the answer's order. */
export function orderCards(items: readonly DashboardItem[]): DashboardItem[] {
  return [...items.filter((item) => item.pinned), ...items.filter((item) => !item.pinned)];
}
