import { ReplaySubject, type Subscription } from 'rxjs';
import { getIt } from '../../core/di/get-it';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { CometPush } from '../../core/notification/comet-push';
import { EntriesNotification } from '../../core/notification/comet-notification';
import { ViewModel } from '../../core/state/view-model';
import { EntriesRepository } from '../../data/entries/entries-repository';
import { mergeFreshPage } from '../../domain/paging/merge-fresh-page';
import { LiveInsertGate } from '../../domain/paging/live-insert-gate';
import { PageLoadGuard } from '../../domain/paging/page-load-guard';
import type { EntriesResponse, Entry } from '../../models/entries/entries-response';
import { EntriesFilter } from '../../utils/entries-filter';
import { Utils } from '../../utils/statics';
import * as Details from './entries-details-view-state';
import * as List from './entries-view-state';

/** What the view model asks of the back end. */
export type EntriesSource = Pick<
  EntriesRepository,
  'getFilteredEntries' | 'getFilteredEntriesNext' | 'getEntryDetail'
>;

export interface EntriesViewModelDependencies {
  readonly repository?: EntriesSource;
  readonly bus?: CometPush;
  /** The red "Error" snackbar. */
  readonly showError?: (message: string) => void;
}

export const noFilterResults = 'No results were found for these filters';
export const emptyList = 'List is empty';

/** The rows of a page; a page without a list fails the load. */
function rowsOf(page: EntriesResponse): readonly Entry[] {
  if (!page.listOfEntries) throw new TypeError('The answer holds no list of entries');
  return page.listOfEntries;
}

/** An absent or empty cursor ends the paging. */
function cursorOf(page: EntriesResponse): string | undefined {
  return page.cursorStr ? page.cursorStr : undefined;
}

/**
 * The entries list's and the entry details' view model. The filter and its subjects are static
 * and shared with everything else that edits the filter (`EntriesFilter`): the filter sheet, the
 * list screen and the clearable text fields all work on the same filter.
 *
 * Loads are kept in order: one load-more at a time, and the answer of a load that a newer first
 * page (a new filter, a refresh) replaced is dropped; a live insert waits for a first page on its
 * way. A failed refresh or load-more keeps the rows shown and says so in a snackbar.
 */
export class EntriesViewModel extends ViewModel {
  /** Filter key → value, in the order the keys were first stored. */
  static readonly filterFields = EntriesFilter.filterFields;

  /** Whether the filter holds any value; no value until the first change. */
  static readonly isDiscardVisible = EntriesFilter.isDiscardVisible;

  /** True right after DISCARD emptied the filter; false while the sheet shows DISCARD inactive. */
  static readonly deleteAll = EntriesFilter.deleteAll;

  /** Whether the field being edited holds text; the text and date fields push on it. */
  static readonly isXIconVisible = EntriesFilter.isXIconVisible;

  /** The account whose list `getEntries` loaded last; `nextPage` and the live insert use it. */
  static hostId: string | undefined;

  /** The cursor of the last page received; none when there is no further page. */
  static nextPageTnx: string | undefined;

  /** Whether `nextPageTnx` is present after the last page. */
  static isNextPageAvailable = false;

  /** True while `nextPage` runs. */
  static loading = false;

  /** Emptied by every new instance. */
  static readonly nextPageToken = new Map<string, string>();

  /** Stores a non-empty text under `key`, removes `key` otherwise; without a key only publishes. */
  static setValue(key?: string, value?: string): void {
    EntriesFilter.setValue(key, value);
  }

  /** Stores the day under `key`, or removes `key` when there is none. */
  static setDateValue(key: string, value?: Date): void {
    EntriesFilter.setDateValue(key, value);
  }

  /** The list's view states; no value until the first load pushes one. */
  readonly entries = this.track(new ReplaySubject<List.EntriesViewState>(1));

  /** The details page's view states. */
  readonly details = this.track(new ReplaySubject<Details.EntriesDetailsViewState>(1));

  private readonly repository: EntriesSource;
  private readonly showError: (message: string) => void;
  private readonly guard = new PageLoadGuard();
  private readonly inserts = new LiveInsertGate();
  private readonly subscription: Subscription;
  private kept: readonly Entry[] = [];
  private detailsRequest = 0;

  constructor(dependencies: EntriesViewModelDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new EntriesRepository();
    this.showError = dependencies.showError ?? ((message) => Snackbars.error(message));
    EntriesViewModel.nextPageToken.clear();
    const bus = dependencies.bus ?? getIt.get(CometPush);
    this.subscription = bus.listen(EntriesNotification, (event) => void this.insert(event));
  }

  /** As the static, for callers that hold an instance. */
  setValue(key?: string, value?: string): void {
    EntriesViewModel.setValue(key, value);
  }

  /** As the static, for callers that hold an instance. */
  setDateValue(key: string, value?: Date): void {
    EntriesViewModel.setDateValue(key, value);
  }

  /** The rows shown now. */
  get keptList(): readonly Entry[] {
    return this.kept;
  }

  /** Loads the first page under the current filter; the list shows the loader meanwhile. */
  async getEntries(hostUid: string): Promise<void> {
    EntriesViewModel.hostId = hostUid;
    this.entries.next(new List.Loading());
    try {
      const load = await this.firstPage(hostUid);
      if (!load.current) return;
      this.showPage(load.value);
    } catch (error) {
      if (this.isCleared) return;
      this.kept = [];
      this.setCursor(undefined);
      this.entries.next(new List.Error(this.message(error)));
    }
  }

  /** Pull-to-refresh: the rows stay until the fresh first page replaces them. */
  async swipeToRefresh(hostUid: string): Promise<void> {
    try {
      const load = await this.firstPage(hostUid);
      if (!load.current) return;
      this.showPage(load.value);
    } catch (error) {
      if (!this.isCleared) this.showError(this.message(error));
    }
  }

  /** Appends the next page, if there is one; true when a page was appended. */
  async nextPage(): Promise<boolean> {
    const cursor = EntriesViewModel.nextPageTnx;
    const hostUid = EntriesViewModel.hostId;
    if (!cursor || hostUid === undefined) return false;
    EntriesViewModel.loading = true;
    try {
      const filter = new Map(EntriesViewModel.filterFields);
      const load = await this.guard.nextPage(() =>
        this.repository.getFilteredEntriesNext(hostUid, filter, cursor),
      );
      if (!load?.current) return false;
      const rows = rowsOf(load.value);
      this.setCursor(cursorOf(load.value));
      this.kept = [...this.kept, ...rows];
      this.entries.next(new List.Success(this.kept));
      return true;
    } catch (error) {
      if (!this.isCleared) this.showError(this.message(error));
      return false;
    } finally {
      EntriesViewModel.loading = false;
    }
  }

  /** Loads one passage's details page. */
  async getDetails(hostUid: string, entryKey: string): Promise<void> {
    const request = ++this.detailsRequest;
    this.details.next(new Details.Loading());
    try {
      const html = await this.repository.getEntryDetail(hostUid, entryKey);
      if (request === this.detailsRequest) this.details.next(new Details.Success(html));
    } catch (error) {
      if (request === this.detailsRequest)
        this.details.next(new Details.Error(this.message(error)));
    }
  }

  override onCleared(): void {
    this.subscription.unsubscribe();
    this.guard.cancelAll();
    this.inserts.cancelAll();
    this.detailsRequest++;
    super.onCleared();
  }

  /** A fresh first page of the account whose list is shown, put in front of the rows shown. */
  private async insert(event: EntriesNotification): Promise<void> {
    const hostUid = event.hostUid;
    if (!hostUid || hostUid !== EntriesViewModel.hostId) return;
    try {
      const load = await this.inserts.insert(() =>
        this.repository.getFilteredEntries(hostUid, new Map(EntriesViewModel.filterFields)),
      );
      if (!load.current || this.isCleared) return;
      this.kept = mergeFreshPage(rowsOf(load.value), this.kept, (entry) => entry.id);
      this.entries.next(new List.Success(this.kept));
    } catch (error) {
      // A missed insert is made good by the next refresh; nothing to tell the host.
      debugPrint('entries insert failed', describeError(error));
    }
  }

  private firstPage(hostUid: string) {
    // The request reads the filter as it is now; later edits belong to the next load.
    const filter = new Map(EntriesViewModel.filterFields);
    return this.inserts.firstPage(() =>
      this.guard.firstPage(() => this.repository.getFilteredEntries(hostUid, filter)),
    );
  }

  /** Shows a first page in place of the rows; a page without a list changes nothing. */
  private showPage(page: EntriesResponse): void {
    const rows = rowsOf(page);
    this.setCursor(cursorOf(page));
    this.kept = [...rows];
    if (this.kept.length > 0) {
      this.entries.next(new List.Success(this.kept));
    } else {
      const filtered = EntriesViewModel.filterFields.size > 0;
      this.entries.next(new List.Empty(filtered ? noFilterResults : emptyList));
    }
  }

  private setCursor(cursor: string | undefined): void {
    EntriesViewModel.nextPageTnx = cursor;
    EntriesViewModel.isNextPageAvailable = cursor !== undefined;
  }

  private message(error: unknown): string {
    debugPrint('entries load failed', describeError(error));
    return Utils.getErrorText(error);
  }
}
