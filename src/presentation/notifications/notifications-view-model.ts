import { Snackbars } from '../../core/navigation/snackbars';
import { ViewModel } from '../../core/state/view-model';
import { NotificationsRepository } from '../../data/notifications/notifications-repository';
import { PageLoadGuard } from '../../domain/paging/page-load-guard';
import type { Notifications } from '../../models/notifications';
import { Utils } from '../../utils/statics';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsLoading,
  NotificationsSuccess,
  type NotificationsViewState,
} from './notifications-view-state';

const emptyText = 'List is empty';

/**
 * The notification centre: the host's stored notifications, deleted one by one (at once on
 * screen, put back when the back end refuses) or all together. The first load starts with it.
 * A load that a newer one, a delete or a delete-all overtook is dropped: its answer predates
 * them and would bring deleted cards back.
 */
export class NotificationsViewModel extends ViewModel {
  readonly viewState = this.keep<NotificationsViewState>(new NotificationsLoading());
  /** Whether there is anything to delete; false during a full load. */
  readonly hasItems = this.keep(false);
  private list: readonly Notifications[] = [];
  private readonly loads = new PageLoadGuard();

  constructor(private readonly repository = new NotificationsRepository()) {
    super();
    void this.getNotifications();
  }

  /** The full load, with the loader. */
  async getNotifications(): Promise<void> {
    this.hasItems.next(false);
    this.viewState.next(new NotificationsLoading());
    try {
      const load = await this.loads.firstPage(() => this.repository.getNotifications());
      if (!load.current) return;
      this.list = load.value;
      this.publish();
    } catch (error) {
      this.hasItems.next(false);
      this.viewState.next(new NotificationsError(Utils.getErrorText(error)));
    }
  }

  /** The pull-down: the list stays on screen until the answer; a failure shows the snackbar. */
  async swipeToRefresh(): Promise<void> {
    try {
      const load = await this.loads.firstPage(() => this.repository.getNotifications());
      if (!load.current) return;
      this.list = load.value;
      this.publish();
    } catch (error) {
      Snackbars.error(Utils.getErrorText(error));
    }
  }

  /** Removes the notification at once; a refusal puts it back at the end of the list. */
  async delete(id: number): Promise<void> {
    const notification = this.list.find((item) => item.id === id);
    if (!notification) return;
    this.loads.cancelAll();
    this.list = this.list.filter((item) => item !== notification);
    this.publish();
    try {
      await this.repository.deleteNotification(id);
    } catch (error) {
      // A reload meanwhile may have brought it back already.
      if (!this.list.some((item) => item.id === id)) {
        this.list = [...this.list, notification];
        this.publish();
      }
      Snackbars.error(Utils.getErrorText(error));
    }
  }

  /** Deletes every notification with the loader showing, then loads the list again. */
  async deleteAll(): Promise<void> {
    this.loads.cancelAll();
    this.viewState.next(new NotificationsLoading());
    try {
      await this.repository.deleteAll();
      void this.getNotifications();
    } catch (error) {
      Snackbars.error(Utils.getErrorText(error));
      this.publish();
    }
  }

  private publish(): void {
    if (this.isCleared) return;
    const hasItems = this.list.length > 0;
    this.viewState.next(
      hasItems ? new NotificationsSuccess(this.list) : new NotificationsEmpty(emptyText),
    );
    this.hasItems.next(hasItems);
  }
}
