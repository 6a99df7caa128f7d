import { Subject, type Observable, type Subscription } from 'rxjs';
import { getIt } from '../../core/di/get-it';
import { debugPrint, describeError } from '../../core/debug-log';
import { CometPush } from '../../core/notification/comet-push';
import { SharedAccess } from '../../core/notification/comet-notification';
import { Bloc } from '../../core/state/bloc';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { Utils } from '../../utils/statics';
import {
  FetchData,
  PinItem,
  PinnedChanged,
  UnpinItem,
  type DashboardEvent,
} from './dashboard-event';
import { DashboardState, Status } from './dashboard-state';
import { Dashboard } from './model/dashboard';
import { DashboardItem } from './model/dashboard-item';

/**
 * The dashboard tab: accounts and pins from the repository, kept current by reloads, by every
 * pin change the repository announces and by the back end's shared-access pushes.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  private readonly pinnedSubscription: Subscription;
  private busSubscription: Subscription | undefined;
  private readonly pinFailureSubject = new Subject<string>();

  constructor(
    private readonly repository: DashboardRepository,
    bus: CometPush = getIt.get(CometPush),
  ) {
    super(new DashboardState(), { deliverFirstEmission: true });
    this.on(FetchData, async (_event, emit) => {
      // From the first load on: a tab built ahead, hidden behind the PIN pad, sends nothing.
      this.busSubscription ??= bus.listen(SharedAccess, () => void this.reloadSilently());
      emit(this.state.copyWith({ status: Status.loading }));
      try {
        const response = await repository.getDashboardInfo();
        response.requireAccounts();
        const pinned = await repository.getPinned();
        emit(
          this.state.copyWith({
            status: Status.success,
            dashboard: Dashboard.fromResponse(response, pinned),
          }),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
      }
    });
    this.on(PinnedChanged, (event, emit) => {
      const dashboard = this.state.dashboard;
      if (!dashboard) return;
      const items = dashboard.items.map((item) =>
        item.copyWith(DashboardItem.isPinned(item.account, event.pinned)),
      );
      emit(this.state.copyWith({ dashboard: dashboard.copyWith(items) }));
    });
    this.on(PinItem, (event) => this.changePin(() => repository.pin(event.id)));
    this.on(UnpinItem, (event) => this.changePin(() => repository.unpin(event.id)));

    this.pinnedSubscription = repository.pinnedController.subscribe((pinned) =>
      this.add(new PinnedChanged(pinned)),
    );
  }

  /** Messages of pin changes that did not go through; the screen shows them. */
  get pinFailures(): Observable<string> {
    return this.pinFailureSubject.asObservable();
  }

  private async changePin(change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
    } catch (error) {
      // The card keeps its old look; without a word the tap would seem to do nothing.
      this.onError(error);
      this.pinFailureSubject.next(Utils.getErrorMsg(error));
    }
  }

  // Beside the event queue, with no loading state first; a failure leaves the state as it is.
  private async reloadSilently(): Promise<void> {
    try {
      const response = await this.repository.getDashboardInfo();
      // An empty answer must not empty the tab.
      response.requireAccounts();
      const pinned = await this.repository.getPinned();
      this.emit(
        this.state.copyWith({
          status: Status.success,
          dashboard: Dashboard.fromResponse(response, pinned),
        }),
      );
    } catch (error) {
      debugPrint('shared-access reload failed', describeError(error));
    }
  }

  override async close(): Promise<void> {
    this.pinnedSubscription.unsubscribe();
    this.busSubscription?.unsubscribe();
    this.pinFailureSubject.complete();
    await super.close();
  }
}
