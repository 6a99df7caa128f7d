/*
 * Loads visitors from the repository and keeps the rows, the token for the next page and the
 * gathered categories and statuses in one state. A fresh load starts from an empty token and
 * replaces the rows; a next page sends the stored token and appends. Each emitted filter state
 * queues a fresh load, which reads the query from the filter at that time. Failures become an
 * error state with a message instead of being thrown.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../core/state/bloc';
import type { VisitorsRepository } from '../../data/visitors/visitors-repository';
import type { Visitor } from '../../models/visitor';
import { Utils } from '../../utils/statics';
import type { VisitorFilterBloc } from './filter/visitor-filter-bloc';
import { Status } from './status';
import { FetchData, NextPage, type VisitorsEvent } from './visitors-event';
import { VisitorsState, type VisitorsStatus } from './visitors-state';

/** Loads one account's visitors page by page and reloads on every filter change. */
export class VisitorsBloc extends Bloc<VisitorsEvent, VisitorsState> {
  private readonly filterSubscription: Subscription;
  private working: Visitor[] = [];

  constructor(
    private readonly uid: string,
    private readonly repository: VisitorsRepository,
    private readonly filterBloc: VisitorFilterBloc,
  ) {
    super(new VisitorsState());
    // A filter change is no refresh: the old rows no longer match the query, so they are dropped
    // at once.
    this.filterSubscription = filterBloc.stream.subscribe(() => this.add(new FetchData(false)));
    this.on(FetchData, (event, emit) => this.fetchData(event, emit));
    this.on(NextPage, (_event, emit) => this.nextPage(emit));
  }

  private async fetchData(event: FetchData, emit: (state: VisitorsState) => void): Promise<void> {
    const current = this.state;
    // A refresh keeps rows and token while loading; otherwise the list is cleared before the
    // request goes out.
    if (event.isRefresh) emit(current.copyWith(Status.loading));
    else emit(this.startOver(Status.loading));
    try {
      const page = await this.repository.getVisitors(this.filterBloc.state.query, '', this.uid);
      this.working = [...(page.visitors ?? [])];
      // The sets grow across loads: "Active" followed by a page with "Blocked" gives both. The
      // rows and the token come from this page alone.
      emit(
        new VisitorsState({
          status: Status.success,
          visitors: [...this.working],
          categories: this.state.categories.union(page.categories),
          statuses: new Set([...this.state.statuses, ...page.statuses]),
          nextPageToken: page.cursorStr,
        }),
      );
    } catch (error) {
      const errmsg = Utils.getErrorMsg(error);
      // A failed refresh keeps what is on screen, as a failed next page does.
      if (event.isRefresh) emit(this.state.copyWith(Status.error, { errmsg }));
      else emit(this.startOver(Status.error, errmsg));
    }
  }

  /** No list, no token: only the gathered categories and statuses go on. */
  private startOver(status: VisitorsStatus, errmsg?: string): VisitorsState {
    const { categories, statuses } = this.state;
    return new VisitorsState({ status, categories, statuses, errmsg });
  }

  private async nextPage(emit: (state: VisitorsState) => void): Promise<void> {
    emit(this.state.copyWith(Status.loading));
    try {
      const page = await this.repository.getVisitors(
        this.filterBloc.state.query,
        this.state.nextPageToken ?? '',
        this.uid,
      );
      // Rows 1 and then 2 become 1, 2. A missing cursor is stored as an empty token, with which
      // hasNextPage is false.
      emit(
        this.state.copyWith(Status.success, {
          visitors: [...(this.state.visitors ?? []), ...(page.visitors ?? [])],
          nextPageToken: page.cursorStr ?? '',
        }),
      );
    } catch (error) {
      // Rows and token stay, so another NextPage repeats the same request.
      emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }

  override close(): Promise<void> {
    // Unsubscribes first, so that a later filter change cannot add an event to a closed holder.
    this.filterSubscription.unsubscribe();
    return super.close();
  }
}
