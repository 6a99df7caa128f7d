import { ReplaySubject, type Subscription } from 'rxjs';
import { getIt } from '../../core/di/get-it';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { CometPush } from '../../core/notification/comet-push';
import { NewEntryInListNotification } from '../../core/notification/comet-notification';
import { ViewModel } from '../../core/state/view-model';
import { OnSiteNowRepository } from '../../data/onsitenow/on-site-now-repository';
import { LiveInsertGate } from '../../domain/paging/live-insert-gate';
import { mergeFreshPage } from '../../domain/paging/merge-fresh-page';
import { PageLoadGuard } from '../../domain/paging/page-load-guard';
import type { ListOfStatuses, OnSiteNowResponse } from '../../models/on-site-now';
import { FieldKey } from '../../utils/field-key';
import { Utils } from '../../utils/statics';
import {
  AppProfileItem,
  CategoryItem,
  DateItem,
  DeviceNameItem,
  PreRegItem,
  SortItem,
  TitleItem,
  type FilterItem,
  type MenuItem,
} from './filter-item';
import * as Filter from './filter-view-state';
import * as List from './on-site-now-view-state';

/** What the view model asks of the back end. */
export type OnSiteNowSource = Pick<OnSiteNowRepository, 'getList' | 'getNextList'>;

export interface OnSiteNowViewModelDependencies {
  readonly repository?: OnSiteNowSource;
  readonly bus?: CometPush;
  /** The red "Error" snackbar. */
  readonly showError?: (message: string) => void;
}

/** A filter value as it goes out: a name, a pre-registered flag, a day count or the sort. */
export type OnSiteFilterValue = string | boolean | number;

export const noFilterResults = 'No results were found for these filters';
export const emptyList = 'List is empty';

const timeOnSite: ReadonlyMap<string, number> = new Map([
  ['less 48h', 2],
  ['less 1 week', 7],
  ['less 2 week', 14],
  ['less 1 month', 30],
]);

/** One of the sheet's six drop-downs: its heading, its filter key, its default and its setter. */
export interface OnSiteMenu {
  readonly title: string;
  readonly key: string;
  /** The first option; choosing it removes the key. */
  readonly defaultChoice: string;
  readonly setter: (key?: string, text?: string | null) => void;
  /** Whether a sheet row shows this menu. */
  readonly shows: (item: FilterItem) => item is MenuItem;
}

const kind =
  <T extends MenuItem>(type: abstract new (...args: never[]) => T) =>
  (item: FilterItem): item is T =>
    item instanceof type;

/** A page's rows; a page without a list fails the load. */
function rowsOf(page: OnSiteNowResponse): readonly ListOfStatuses[] {
  if (!page.listOfStatuses) throw new TypeError('The answer holds no list of people on site');
  return page.listOfStatuses;
}

/** An absent or empty cursor ends the paging. */
function cursorOf(page: OnSiteNowResponse): string | undefined {
  return page.nextPageToken ? page.nextPageToken : undefined;
}

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/**
 * Who is on site now at one account: the list, its paging, the six filter menus built from the
 * first page, and live inserts on a push for the account shown. The filter and its subjects are
 * static, shared with the screen and the sheet; they are the on-site list's own, not the
 * entries list's.
 *
 * Loads are kept in order: one load-more at a time, and the answer of a load that a newer first
 * page replaced is dropped; a live insert waits for a first page on its way. A failed refresh or
 * load-more keeps the rows shown and says so in a snackbar.
 */
export class OnSiteNowViewModel extends ViewModel {
  /** The account of the last `getList`; push events are compared with it. */
  static hostId: string | undefined;
  /** The cursor of the next page; none when the last page loaded was the last. */
  static nextPageTnx: string | undefined;
  /** Filter key → value, in insertion order; a removed key that is set again goes last. */
  static readonly filterFields = new Map<string, OnSiteFilterValue>();
  /** After every setter: whether the filter holds anything. */
  static readonly isDiscardVisible = new ReplaySubject<boolean>(1);
  /** True right after the sheet's DISCARD reset every drop-down. */
  static readonly deleteAll = new ReplaySubject<boolean>(1);

  /** A text filter: "All", none or empty removes the key. Without a key only publishes. */
  static setValue(key?: string, text?: string | null): void {
    OnSiteNowViewModel.store(key, text === 'All' || !text ? undefined : text);
  }

  /** "Pre registered" is true, "Not pre registered" false; "All", none or empty removes the key. */
  static setPreRegValue(key: string, text?: string | null): void {
    let value: OnSiteFilterValue | undefined = text === 'All' || !text ? undefined : text;
    if (text === 'Pre registered') value = true;
    if (text === 'Not pre registered') value = false;
    OnSiteNowViewModel.store(key, value);
  }

  /** The window in days (2, 7, 14, 30); "less 24h", none or empty removes the key. */
  static setDateValue(key: string, text?: string | null): void {
    const value = text === 'less 24h' || !text ? undefined : (timeOnSite.get(text) ?? text);
    OnSiteNowViewModel.store(key, value);
  }

  /** "Asc" is true; "Desc", none or empty removes the key (the back end's default is newest first). */
  static setSortValue(key: string, text?: string | null): void {
    const value = text === 'Desc' || !text ? undefined : text === 'Asc' ? true : text;
    OnSiteNowViewModel.store(key, value);
  }

  /** The six menus, in the order they are built and shown. */
  static readonly menus: readonly OnSiteMenu[] = [
    {
      title: 'Category:',
      key: FieldKey.category,
      defaultChoice: 'All',
      setter: (key, text) => OnSiteNowViewModel.setValue(key, text),
      shows: kind(CategoryItem),
    },
    {
      title: 'Pre registered:',
      key: FieldKey.isPreReg,
      defaultChoice: 'All',
      setter: (key, text) => OnSiteNowViewModel.setPreRegValue(key ?? '', text),
      shows: kind(PreRegItem),
    },
    {
      title: 'Time on site:',
      key: FieldKey.days,
      defaultChoice: 'less 24h',
      setter: (key, text) => OnSiteNowViewModel.setDateValue(key ?? '', text),
      shows: kind(DateItem),
    },
    {
      title: 'App profile:',
      key: FieldKey.profileName,
      defaultChoice: 'All',
      setter: (key, text) => OnSiteNowViewModel.setValue(key, text),
      shows: kind(AppProfileItem),
    },
    {
      title: 'Device name:',
      key: FieldKey.deviceName,
      defaultChoice: 'All',
      setter: (key, text) => OnSiteNowViewModel.setValue(key, text),
      shows: kind(DeviceNameItem),
    },
    {
      title: 'Sort:',
      key: FieldKey.sortAsc,
      defaultChoice: 'Desc',
      setter: (key, text) => OnSiteNowViewModel.setSortValue(key ?? '', text),
      shows: kind(SortItem),
    },
  ];

  private static store(key: string | undefined, value: OnSiteFilterValue | undefined): void {
    if (key !== undefined) {
      if (value === undefined) OnSiteNowViewModel.filterFields.delete(key);
      else OnSiteNowViewModel.filterFields.set(key, value);
    }
    OnSiteNowViewModel.isDiscardVisible.next(OnSiteNowViewModel.filterFields.size > 0);
  }

  /** The list's view states; no value until the first load starts. */
  readonly listState = this.track(new ReplaySubject<List.OnSiteNowViewState>(1));
  /** The sheet's menus. */
  readonly filterState = this.keep<Filter.FilterViewState>(new Filter.Idle());

  private readonly repository: OnSiteNowSource;
  private readonly showError: (message: string) => void;
  private readonly guard = new PageLoadGuard();
  private readonly inserts = new LiveInsertGate();
  private readonly subscription: Subscription;
  private readonly filterItems: FilterItem[] = [];
  private statusList: readonly ListOfStatuses[] = [];

  constructor(dependencies: OnSiteNowViewModelDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new OnSiteNowRepository();
    this.showError = dependencies.showError ?? ((message) => Snackbars.error(message));
    const bus = dependencies.bus ?? getIt.get(CometPush);
    this.subscription = bus.listen(NewEntryInListNotification, (event) => void this.insert(event));
  }

  /** As the statics, for callers that hold an instance. */
  setValue(key?: string, text?: string | null): void {
    OnSiteNowViewModel.setValue(key, text);
  }

  setPreRegValue(key: string, text?: string | null): void {
    OnSiteNowViewModel.setPreRegValue(key, text);
  }

  setDateValue(key: string, text?: string | null): void {
    OnSiteNowViewModel.setDateValue(key, text);
  }

  setSortValue(key: string, text?: string | null): void {
    OnSiteNowViewModel.setSortValue(key, text);
  }

  /** The rows shown now. */
  get rows(): readonly ListOfStatuses[] {
    return this.statusList;
  }

  /** Whether a further page exists. */
  get hasNextPage(): boolean {
    return OnSiteNowViewModel.nextPageTnx !== undefined;
  }

  /** The first load, the reload after the sheet and the retry: the list shows the loader meanwhile. */
  async getList(hostUid: string): Promise<void> {
    OnSiteNowViewModel.hostId = hostUid;
    this.listState.next(new List.Loading());
    this.filterState.next(new Filter.Loading());
    try {
      const load = await this.firstPage(hostUid);
      if (!load.current) return;
      const page = load.value;
      this.showPage(page);
      this.buildMenus(page);
      this.filterState.next(new Filter.Success([...this.filterItems]));
    } catch (error) {
      // The menus stay at Loading: the sheet shows its loader until a load succeeds.
      if (!this.isCleared) this.listState.next(new List.Error(this.message(error)));
    }
  }

  /** Pull-to-refresh: the rows stay until the fresh first page replaces them. */
  async swipeToRefresh(hostUid: string): Promise<void> {
    try {
      const load = await this.firstPage(hostUid);
      if (load.current) this.showPage(load.value);
    } catch (error) {
      if (!this.isCleared) this.showError(this.message(error));
    }
  }

  /** Appends the next page, if there is one; true when a page was appended. */
  async nextPage(): Promise<boolean> {
    const cursor = OnSiteNowViewModel.nextPageTnx;
    const hostUid = OnSiteNowViewModel.hostId;
    if (!cursor || hostUid === undefined) return false;
    try {
      const filter = new Map(OnSiteNowViewModel.filterFields);
      const load = await this.guard.nextPage(() =>
        this.repository.getNextList(hostUid, filter, cursor),
      );
      if (!load?.current) return false;
      const rows = rowsOf(load.value);
      OnSiteNowViewModel.nextPageTnx = cursorOf(load.value);
      this.statusList = [...this.statusList, ...rows];
      this.listState.next(new List.Success(this.statusList));
      return true;
    } catch (error) {
      if (!this.isCleared) this.showError(this.message(error));
      return false;
    }
  }

  override onCleared(): void {
    this.subscription.unsubscribe();
    this.guard.cancelAll();
    this.inserts.cancelAll();
    super.onCleared();
  }

  /** A fresh first page of the account shown, put in front of the rows shown. */
  private async insert(event: NewEntryInListNotification): Promise<void> {
    const hostUid = event.hostUid;
    if (!hostUid || hostUid !== OnSiteNowViewModel.hostId) return;
    try {
      const load = await this.inserts.insert(() =>
        this.repository.getList(hostUid, new Map(OnSiteNowViewModel.filterFields)),
      );
      if (!load.current || this.isCleared) return;
      this.statusList = mergeFreshPage(rowsOf(load.value), this.statusList, (row) => row.id);
      this.listState.next(new List.Success(this.statusList));
    } catch (error) {
      // A missed insert is made good by the next refresh; nothing to tell the host.
      debugPrint('on-site insert failed', describeError(error));
    }
  }

  private firstPage(hostUid: string) {
    // The request reads the filter as it is now; later picks belong to the next load.
    const filter = new Map(OnSiteNowViewModel.filterFields);
    return this.inserts.firstPage(() =>
      this.guard.firstPage(() => this.repository.getList(hostUid, filter)),
    );
  }

  /** Shows a first page in place of the rows; a page without a list changes nothing. */
  private showPage(page: OnSiteNowResponse): void {
    const rows = rowsOf(page);
    OnSiteNowViewModel.nextPageTnx = cursorOf(page);
    this.statusList = [...rows];
    if (this.statusList.length > 0) {
      this.listState.next(new List.Success(this.statusList));
    } else {
      const filtered = OnSiteNowViewModel.filterFields.size > 0;
      this.listState.next(new List.Empty(filtered ? noFilterResults : emptyList));
    }
  }

  /** The menus come from the first page that loads and stay as they are afterwards. */
  private buildMenus(page: OnSiteNowResponse): void {
    if (this.filterItems.length > 0) return;
    const profiles = (page.listOfStatuses ?? []).flatMap((row) =>
      row.profileName ? [row.profileName] : [],
    );
    const items: readonly MenuItem[] = [
      new CategoryItem(['All', ...page.categoryNames]),
      new PreRegItem(['All', 'Pre registered', 'Not pre registered']),
      new DateItem(['less 24h', ...timeOnSite.keys()]),
      new AppProfileItem(['All', ...distinct(profiles)]),
      new DeviceNameItem(['All', ...distinct(page.deviceNames)]),
      new SortItem(['Desc', 'Asc']),
    ];
    OnSiteNowViewModel.menus.forEach((menu, i) => {
      this.filterItems.push(new TitleItem(menu.title), items[i]!);
    });
  }

  private message(error: unknown): string {
    debugPrint('on-site load failed', describeError(error));
    return Utils.getErrorText(error);
  }
}
