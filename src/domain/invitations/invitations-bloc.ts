import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../core/state/bloc';
import type { InvitationsRepository } from '../../data/invitations/invitations-repository';
import type { Invitations } from '../../models/invitations/invitations';
import { Utils } from '../../utils/statics';
import { PageLoadGuard } from '../paging/page-load-guard';
import type { InvitationFilterBloc } from './filter/invitation-filter-bloc';
import {
  Delete,
  DeleteAllInvalid,
  FetchData,
  NextPage,
  type InvitationsEvent,
} from './invitations-event';
import { InvitationsState } from './invitations-state';
import { Status } from './status';

/**
 * One account's invitations, page by page; reloads from the loader on every search. Events are
 * handled one at a time. A first page asked for makes the answers of the loads under way stale,
 * and a pull-up asks for at most one next page until it is handled.
 */
export class InvitationsBloc extends Bloc<InvitationsEvent, InvitationsState> {
  private readonly filterSubscription: Subscription;
  private readonly guard = new PageLoadGuard();
  /** Counts the fresh loads asked for; a pull-up belongs to the list shown when it was made. */
  private listVersion = 0;
  private readonly pullUps = new WeakMap<NextPage, number>();
  private pullUpWaiting = false;

  constructor(
    private readonly uid: string,
    private readonly repository: InvitationsRepository,
    private readonly filterBloc: InvitationFilterBloc,
  ) {
    super(new InvitationsState());
    this.filterSubscription = filterBloc.stream.subscribe(() => this.add(new FetchData(false)));
    this.on(FetchData, (event, emit) => this.fetchData(event, emit));
    this.on(NextPage, (event, emit) => this.nextPage(event, emit));
    this.on(Delete, (event, emit) => this.delete(event, emit));
    this.on(DeleteAllInvalid, (_event, emit) => this.deleteAllInvalid(emit));
  }

  override add(event: InvitationsEvent): void {
    if (event instanceof NextPage) {
      if (this.pullUpWaiting) return;
      this.pullUpWaiting = true;
      this.pullUps.set(event, this.listVersion);
    } else if (event instanceof FetchData) {
      this.guard.cancelAll();
      if (!event.isRefresh) this.listVersion++;
    }
    super.add(event);
  }

  private async fetchData(event: FetchData, emit: Emitter<InvitationsState>): Promise<void> {
    emit(
      event.isRefresh
        ? this.state.copyWith(Status.loading)
        : new InvitationsState(Status.loading, {}),
    );
    try {
      const load = await this.guard.firstPage(() =>
        this.repository.getInvitations(this.filterBloc.state.filters, '', this.uid),
      );
      if (!load.current) return;
      emit(
        this.state.copyWith(Status.success, {
          invitations: [...(load.value.invitations ?? [])],
          nextPageToken: load.value.nextPageToken,
        }),
      );
    } catch (error) {
      emit(new InvitationsState(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private async nextPage(event: NextPage, emit: Emitter<InvitationsState>): Promise<void> {
    this.pullUpWaiting = false;
    // Asked for a list that a fresh load has since replaced.
    if (this.pullUps.get(event) !== this.listVersion) return;
    emit(this.state.copyWith(Status.loading));
    try {
      const load = await this.guard.nextPage(() =>
        this.repository.getInvitations(
          this.filterBloc.state.filters,
          this.state.nextPageToken ?? '',
          this.uid,
        ),
      );
      if (!load?.current) return;
      emit(
        this.state.copyWith(Status.success, {
          // A further page without "invitations" adds no rows; its token still counts.
          invitations: [...(this.state.invitations ?? []), ...(load.value.invitations ?? [])],
          nextPageToken: load.value.nextPageToken,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private async delete(event: Delete, emit: Emitter<InvitationsState>): Promise<void> {
    const shown = this.state.invitations ?? [];
    const index = shown.findIndex((invitation) => invitation.code === event.code);
    if (index < 0) {
      this.onError(new Error('InvitationsBloc: the invitation to delete is no longer listed'));
      return;
    }
    const removed: Invitations = shown[index]!;
    emit(this.state.copyWith(Status.success, { invitations: shown.filter((_, i) => i !== index) }));
    emit(this.state.copyWith(Status.loading));
    try {
      await this.repository.deleteInvitation(removed.code ?? '');
      emit(this.state.copyWith(Status.success));
    } catch (error) {
      // Back at the end, not at its place: the list may have changed meanwhile.
      emit(
        this.state.copyWith(Status.success, {
          invitations: [...(this.state.invitations ?? []), removed],
        }),
      );
      emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private async deleteAllInvalid(emit: Emitter<InvitationsState>): Promise<void> {
    emit(this.state.copyWith(Status.loading));
    try {
      await this.repository.deleteInvitations(this.uid);
      emit(this.state.copyWith(Status.success));
      this.add(new FetchData(false));
    } catch (error) {
      emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
    }
  }

  override close(): Promise<void> {
    this.filterSubscription.unsubscribe();
    this.guard.cancelAll();
    return super.close();
  }
}
