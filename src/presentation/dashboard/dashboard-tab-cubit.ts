/*
 * Loads the accounts shared with the user and publishes the outcome as one of three states, told
 * apart by kind.
 */
import { Cubit } from '../../core/state/cubit';
import { Utils } from '../../utils/utils';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import type { SharedAccessResult } from '../../models/shared-access-result';

export type DashboardTabState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly accounts: readonly SharedAccessResult[] }
  | { readonly kind: 'error'; readonly message: string };

/** The accounts of the dashboard tab, until the dashboard's own cards take its place. */
export class DashboardTabCubit extends Cubit<DashboardTabState> {
  constructor(private readonly repository: DashboardRepository) {
    super({ kind: 'loading' });
  }

  /**
   * Goes back to loading first, so a repeated call drops the earlier accounts or message. A
   * repository failure becomes the error state instead of rejecting the promise; callers have to
   * watch the state.
   */
  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const info = await this.repository.getDashboardInfo();
      this.emit({ kind: 'success', accounts: info.sharedAccess ?? [] });
    } catch (error) {
      this.emit({ kind: 'error', message: Utils.getErrorMsg(error) });
    }
  }
}
