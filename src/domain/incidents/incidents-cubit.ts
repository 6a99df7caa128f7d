import type { Subscription } from 'rxjs';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import { Snackbars } from '../../core/navigation/snackbars';
import { Cubit } from '../../core/state/cubit';
import type { IncidentQuery, IncidentsRepository } from '../../data/incidents/incidents-repository';
import type { Incident } from '../../models/incidents/incident';
import { IncidentWrapper } from '../../models/incidents/incident-wrapper';
import { Utils } from '../../utils/statics';
import { PageLoadGuard } from '../paging/page-load-guard';
import type { IncidentFiltersCubit } from './filters/incident-filters-cubit';
import {
  IncidentsError,
  IncidentsInitial,
  IncidentsLoading,
  IncidentsSuccess,
  type IncidentsState,
} from './incidents-state';

/** The refresh snackbar's text: the two known failures by name, anything else as it reads. */
export function refreshFailureText(error: unknown): string {
  const type = typeof error === 'object' && error !== null ? error.constructor : undefined;
  if (type === ServerInternal || type === NoInternetConnection) return Utils.getErrorMsg(error);
  return String(error);
}

/**
 * The incident list page by page. Every state of the list's filters holder starts a new first
 * page. Loads may overlap (a search typed while a filter loads): only the newest first page is
 * shown, and one load-more runs at a time.
 */
export class IncidentsCubit extends Cubit<IncidentsState> {
  private readonly subscription: Subscription;
  private readonly guard = new PageLoadGuard();
  private shown: readonly Incident[] = [];

  constructor(
    private readonly repository: IncidentsRepository,
    filters: IncidentFiltersCubit,
  ) {
    super(new IncidentsInitial());
    this.subscription = filters.stream.subscribe((state) => void this.getIncidents(state.map));
  }

  /** The first page of a query, with the loader. */
  async getIncidents(map: IncidentQuery): Promise<void> {
    this.emit(new IncidentsLoading());
    try {
      const load = await this.guard.firstPage(() => this.repository.getIncidents(map));
      if (load.current) this.showFirstPage(load.value);
    } catch (error) {
      this.emit(new IncidentsError(Utils.getErrorMsg(error)));
    }
  }

  /** The first page again, the rows staying on screen; a failure only shows a snackbar. */
  async swipeToRefresh(map: IncidentQuery): Promise<void> {
    try {
      const load = await this.guard.firstPage(() => this.repository.getIncidents(map));
      if (load.current) this.showFirstPage(load.value);
    } catch (error) {
      Snackbars.error(refreshFailureText(error));
    }
  }

  /**
   * Appends the page after `token`; false when it failed. A load-more that is refused (another
   * load runs) or overtaken by a new first page adds nothing and reports no failure.
   */
  async nextPage(map: IncidentQuery, token: string): Promise<boolean> {
    // The token goes into a copy: the shared query always asks for a first page.
    const query = new Map(map).set('nextPageToken', token);
    try {
      const load = await this.guard.nextPage(() => this.repository.getIncidents(query));
      if (!load?.current) return true;
      const page = load.value;
      this.shown = [...this.shown, ...page.incidents];
      this.emit(
        new IncidentsSuccess(
          new IncidentWrapper({
            incidents: this.shown,
            hostsManual: page.hostsManual,
            types: page.types,
            nextPageToken: page.nextPageToken,
          }),
        ),
      );
      return true;
    } catch {
      return false;
    }
  }

  private showFirstPage(page: IncidentWrapper): void {
    this.shown = page.incidents;
    this.emit(new IncidentsSuccess(page));
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    this.guard.cancelAll();
    return super.close();
  }
}
