import type { PinnedMap } from '../../../data/dashboard/dashboard-repository';
import type { SharedAccessResult } from '../../../models/shared-access-result';

/** One account card: the account and whether the host pinned it. */
export class DashboardItem {
  constructor(
    readonly account: SharedAccessResult,
    readonly pinned: boolean,
  ) {}

  static fromResponse(account: SharedAccessResult, pinned: PinnedMap): DashboardItem {
    return new DashboardItem(account, DashboardItem.isPinned(account, pinned));
  }

  /** An account without an entry in the pins counts as not pinned. */
  static isPinned(account: SharedAccessResult, pinned: PinnedMap): boolean {
    return account.id !== undefined && pinned.get(account.id) === true;
  }

  copyWith(pinned: boolean): DashboardItem {
    return new DashboardItem(this.account, pinned);
  }
}
