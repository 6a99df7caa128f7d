import type { Subscription } from 'rxjs';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { Cubit } from '../../core/state/cubit';
import type { GlobalSearchRepository } from '../../data/global_search/global-search-repository';
import type { EntriesResponse, Entry } from '../../models/entries/entries-response';
import { Utils } from '../../utils/statics';
import { PageLoadGuard } from '../paging/page-load-guard';
import type { GlobalFilterCubit } from './global-filter-cubit';
import type { GlobalSearchMap } from './global-filter-state';
import {
  GlobalSearchError,
  GlobalSearchInitial,
  GlobalSearchLoading,
  GlobalSearchSuccess,
  type GlobalSearchState,
} from './global-search-state';

/** What the search asks of the back end. */
export type GlobalSearchSource = Pick<GlobalSearchRepository, 'getEntries'>;

function rowsOf(page: EntriesResponse): readonly Entry[] {
  if (!page.listOfEntries) throw new TypeError('The answer holds no list of entries');
  return page.listOfEntries;
}

/**
 * Loads, refreshes and extends the search results whenever the parameters change. Loads are
 * kept in order (one load-more at a time, a superseded answer dropped), the rows shown stay
 * until a fresh first page replaces them, and the page already asked for is remembered per
 * holder and forgotten whenever paging starts again or a page fails.
 */
export class GlobalSearchCubit extends Cubit<GlobalSearchState> {
  /** The results of the pages loaded so far. */
  entries: readonly Entry[] = [];

  /** The token of the last page that `nextPage` asked for. */
  private prevToken: string | undefined;
  private readonly guard = new PageLoadGuard();
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: GlobalSearchSource,
    filter: GlobalFilterCubit,
    private readonly showError: (message: string) => void = (message) => Snackbars.error(message),
  ) {
    super(new GlobalSearchInitial());
    // Only later states: the one the screen sets up before this holder exists is not searched.
    this.subscription = filter.stream.subscribe((state) => void this.getEntries(state.map));
  }

  /** The first page for new parameters, with the loader meanwhile. */
  async getEntries(map: GlobalSearchMap): Promise<void> {
    this.emit(new GlobalSearchLoading());
    this.prevToken = undefined;
    try {
      const load = await this.guard.firstPage(() => this.repository.getEntries(map));
      if (!load.current) return;
      this.showFirstPage(load.value);
    } catch (error) {
      this.emit(new GlobalSearchError(Utils.getErrorMsg(error)));
    }
  }

  /** Pull-to-refresh: the rows stay until the fresh first page replaces them. */
  async swipeToRefresh(map: GlobalSearchMap): Promise<void> {
    this.prevToken = undefined;
    try {
      const load = await this.guard.firstPage(() => this.repository.getEntries(map));
      if (!load.current) return;
      this.showFirstPage(load.value);
    } catch (error) {
      this.report(error);
    }
  }

  /** Appends the page of `token`; true when one was loaded and appended. */
  async nextPage(map: GlobalSearchMap, token: string): Promise<boolean> {
    if (token === '' || token === this.prevToken || !this.guard.canLoadMore) return false;
    this.prevToken = token;
    try {
      const load = await this.guard.nextPage(() =>
        this.repository.getEntries(map, { nextPageToken: token }),
      );
      if (!load?.current) return false;
      this.entries = [...this.entries, ...rowsOf(load.value)];
      this.emit(new GlobalSearchSuccess(this.entries, load.value.cursorStr ?? ''));
      return true;
    } catch (error) {
      // Forgotten, so that the same page can be asked for again.
      if (this.prevToken === token) this.prevToken = undefined;
      this.report(error);
      return false;
    }
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    this.guard.cancelAll();
    return super.close();
  }

  private showFirstPage(page: EntriesResponse): void {
    this.entries = [...rowsOf(page)];
    this.emit(new GlobalSearchSuccess(this.entries, page.cursorStr ?? ''));
  }

  private report(error: unknown): void {
    debugPrint('search load failed', describeError(error));
    if (!this.isClosed) this.showError(Utils.getErrorText(error));
  }
}
