import type { PinnedMap } from '../../../data/dashboard/dashboard-repository';
import type { SharedAccessResponse } from '../../../models/shared-access-result';
import { DashboardItem } from './dashboard-item';

/**
 * What the dashboard tab shows: one item per account, in the answer's order. Compared by
 * identity, so every newly built dashboard is a new state.
 */
export class Dashboard {
  constructor(
    readonly incidentsCountForToday: number | undefined,
    /** Read from the answer; nothing shows it. */
    readonly showNotifiationSetting: boolean,
    readonly items: readonly DashboardItem[],
  ) {}

  static fromResponse(response: SharedAccessResponse, pinned: PinnedMap): Dashboard {
    return new Dashboard(
      response.incidentsCountForToday,
      response.showNotifiationSetting ?? false,
      (response.sharedAccess ?? []).map((account) => DashboardItem.fromResponse(account, pinned)),
    );
  }

  copyWith(items: readonly DashboardItem[]): Dashboard {
    return new Dashboard(this.incidentsCountForToday, this.showNotifiationSetting, items);
  }
}
