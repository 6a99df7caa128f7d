/*
 * Tests the on-site view model without a screen or a network. StubSource keeps every list call
 * open until the test answers it, so a test decides which of two overlapping loads finishes first.
 * Published list states, error messages and calls are collected in arrays and compared afterwards.
 * The filter, the account and the cursor are static on the class, so they are reset before each
 * model is built. A test starts a load, answers it and only then awaits it; awaiting it first
 * would never end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { CometPush } from '../../core/notification/comet-push';
import { NewEntryInListNotification } from '../../core/notification/comet-notification';
import { NoInternetConnection, NotFound, ServerInternal } from '../../core/http/exceptions';
import type { OnSiteFilterMap } from '../../data/onsitenow/on-site-now-repository';
import type { OnSiteNowResponse } from '../../models/on-site-now';
import { aStatus, anOnSitePage, statusesOf } from '../../models/test/on-site-builders';
import { FieldKey } from '../../utils/field-key';
import { MenuItem, TitleItem } from './filter-item';
import * as Filter from './filter-view-state';
import { OnSiteNowViewModel, type OnSiteNowSource } from './on-site-now-view-model';
import * as List from './on-site-now-view-state';
import { deferred } from '../../test/deferred';

/**
 * One recorded request; only a next-page call has a cursor.
 */
type Call = { kind: 'first' | 'next'; uid: string; filter: Map<string, unknown>; cursor?: string };

/**
 * A timer runs after the promise callbacks already queued, so once this resolves the view model
 * has worked through the answer it was given.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the token makes this a last page.
 */
const page = (ids: string[], nextPageToken?: string) =>
  anOnSitePage(statusesOf(...ids), { nextPageToken });

/** A back end whose answers the test hands out one call at a time. */
class StubSource implements OnSiteNowSource {
  readonly calls: Call[] = [];
  /**
   * The open calls in the order asked. An answered one is taken out, so the indexes of those
   * behind it move down by one.
   */
  private readonly answers: Array<ReturnType<typeof deferred<OnSiteNowResponse>>> = [];

  getList(uid: string, filter?: OnSiteFilterMap) {
    // The filter is copied, so a later change to the map passed in can't rewrite what this call
    // was recorded with.
    return this.record({ kind: 'first', uid, filter: new Map(filter) });
  }

  getNextList(uid: string, filter: OnSiteFilterMap | undefined, cursor: string) {
    return this.record({ kind: 'next', uid, filter: new Map(filter), cursor });
  }

  /** Answers the oldest call still waiting, or the one at `index`. */
  answer(response: OnSiteNowResponse | Error, index = 0): Promise<void> {
    const [call] = this.answers.splice(index, 1);
    // A test that expects a request which was never sent fails here with a clear message.
    if (!call) throw new Error('no call is waiting');
    // An Error stands for a failed call and rejects it; anything else is the page itself.
    if (response instanceof Error) call.reject(response);
    else call.resolve(response);
    return settle();
  }

  /**
   * Records synchronously, so a test can inspect the call right after starting a load, before any
   * answer.
   */
  private record(call: Call): Promise<OnSiteNowResponse> {
    this.calls.push(call);
    const answer = deferred<OnSiteNowResponse>();
    this.answers.push(answer);
    return answer.promise;
  }
}

let source: StubSource;
let bus: CometPush;
let errors: string[];
let model: OnSiteNowViewModel;
/**
 * The published list states in order; an unchanged length proves that nothing was published in
 * between.
 */
let states: List.OnSiteNowViewState[];

function aModel(): OnSiteNowViewModel {
  const created = new OnSiteNowViewModel({
    repository: source,
    bus,
    // Collects the messages that would otherwise be shown to the user in red.
    showError: (message) => errors.push(message),
  });
  // Subscribed as soon as the model exists, so the first loader is not missed.
  created.listState.subscribe((state) => states.push(state));
  return created;
}

const shown = () => states.at(-1);
/**
 * Gives the state itself when it is no Success, so a failed comparison prints what was shown
 * instead.
 */
const shownIds = () => {
  const state = shown();
  return state instanceof List.Success ? state.list.map((row) => row.id) : state;
};

/** The sheet's rows as [heading, options] pairs. */
function menus(): Array<[string, readonly string[]]> {
  const state = model.filterState.value;
  if (!(state instanceof Filter.Success)) throw new Error(`no menus: ${state.constructor.name}`);
  const pairs: Array<[string, readonly string[]]> = [];
  // Headings and menus alternate, so the rows are read two at a time; twelve rows give six pairs.
  for (let i = 0; i < state.items.length; i += 2) {
    const title = state.items[i];
    const menu = state.items[i + 1];
    if (!(title instanceof TitleItem) || !(menu instanceof MenuItem)) throw new Error('bad rows');
    pairs.push([title.title, menu.options]);
  }
  return pairs;
}

/**
 * Takes the model through a complete first load, the starting point for the paging, refresh and
 * insert tests.
 */
async function openWith(response: OnSiteNowResponse) {
  const loading = model.getList('acc-1');
  await source.answer(response);
  await loading;
}

beforeEach(() => {
  // Static values survive the model, so without these resets one test's filter or cursor would
  // leak into the next.
  OnSiteNowViewModel.filterFields.clear();
  OnSiteNowViewModel.hostId = undefined;
  OnSiteNowViewModel.nextPageTnx = undefined;
  source = new StubSource();
  bus = new CometPush();
  errors = [];
  states = [];
  model = aModel();
});
// Ends the model's listening on the bus.
afterEach(() => model.onCleared());

describe('OnSiteNowViewModel.getList', () => {
  it('shows the loader, then the first page under the filter, and records the account', async () => {
    expect(model.filterState.value).toBeInstanceOf(Filter.Idle);
    OnSiteNowViewModel.setSortValue(FieldKey.sortAsc, 'Asc');
    const loading = model.getList('acc-1');
    // The loader is published before the call has an answer, and so are the loading menus.
    expect(shown()).toBeInstanceOf(List.Loading);
    expect(model.filterState.value).toBeInstanceOf(Filter.Loading);
    expect(source.calls).toEqual([
      { kind: 'first', uid: 'acc-1', filter: new Map([['sortAsc', true]]) },
    ]);
    await source.answer(page(['3', '2'], 's2'));
    await loading;
    expect(shownIds()).toEqual(['3', '2']);
    expect(model.filterState.value).toBeInstanceOf(Filter.Success);
    expect([OnSiteNowViewModel.hostId, OnSiteNowViewModel.nextPageTnx]).toEqual(['acc-1', 's2']);
  });

  // The same empty page gets a different text depending on whether the filter holds anything.
  it.each([
    ['with a filter', true, 'No results were found for these filters'],
    ['without one', false, 'List is empty'],
  ])('says an empty page %s', async (_case, filtered, text) => {
    if (filtered) OnSiteNowViewModel.setValue(FieldKey.category, 'Staff');
    await openWith(page([]));
    expect(shown()).toEqual(new List.Empty(text));
  });

  it.each([
    [
      'a 500',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['no answer', new NoInternetConnection(), 'Internet connection problems'],
    [
      'a 404',
      new NotFound('Request failed with status code 404'),
      'Request failed with status code 404',
    ],
    ['a page without rows', anOnSitePage(undefined), 'The answer holds no list of people on site'],
  ])('shows the error panel’s text for %s; the menus stay loading', async (_case, answer, text) => {
    // The cast lets errors and pages share one table; the stub tells them apart at run time. A
    // page whose rows are missing counts as an error, whereas an empty array is an empty list.
    await openWith(answer as OnSiteNowResponse);
    expect(shown()).toEqual(new List.Error(text));
    expect(model.filterState.value).toBeInstanceOf(Filter.Loading);
  });

  it('drops an older load’s answer that comes after a newer filter’s', async () => {
    const older = model.getList('acc-1');
    OnSiteNowViewModel.setDateValue(FieldKey.days, 'less 1 week');
    const newer = model.getList('acc-1');
    // Two calls are open, the older at index 0 and the newer at 1. Answering index 1 first leaves
    // only the older one, which the next line then reaches at index 0.
    await source.answer(page(['week'], 's-week'), 1);
    await source.answer(page(['old-1', 'old-2'], 's-old'));
    await Promise.all([older, newer]);
    expect(shownIds()).toEqual(['week']);
    // The cursor has to belong to the rows on screen, or the next page would continue a different
    // list.
    expect(OnSiteNowViewModel.nextPageTnx).toBe('s-week');
    // The older call went out without a filter, the newer one with 7 days.
    expect(source.calls.map((call) => [...call.filter])).toEqual([[], [['days', 7]]]);
  });
});

describe('OnSiteNowViewModel menus', () => {
  it('come from the first page: categories as sent, profiles and devices once, blanks skipped', async () => {
    await openWith(
      anOnSitePage(
        [
          aStatus({ id: '1', profileName: 'Staff' }),
          aStatus({ id: '2', profileName: '' }),
          aStatus({ id: '3' }),
          aStatus({ id: '4', profileName: 'Visitors' }),
          aStatus({ id: '5', profileName: 'Staff' }),
        ],
        {
          categoryNames: ['Guests', 'Staff', 'Guests'],
          deviceNames: ['Gate', 'Barrier', 'Gate'],
        },
      ),
    );
    // Five rows give two profiles, since the empty and the missing name are skipped and the second
    // "Staff" is merged. "Gate" is merged too, while the repeated "Guests" category stays.
    expect(menus()).toEqual([
      ['Category:', ['All', 'Guests', 'Staff', 'Guests']],
      ['Pre registered:', ['All', 'Pre registered', 'Not pre registered']],
      ['Time on site:', ['less 24h', 'less 48h', 'less 1 week', 'less 2 week', 'less 1 month']],
      ['App profile:', ['All', 'Staff', 'Visitors']],
      ['Device name:', ['All', 'Gate', 'Barrier']],
      ['Sort:', ['Desc', 'Asc']],
    ]);
  });

  it('stay as the first page built them, even one without rows or categories', async () => {
    await openWith(page([]));
    const first = menus();
    expect(first[0]).toEqual(['Category:', ['All']]);
    expect(first[3]).toEqual(['App profile:', ['All']]);

    const reload = model.getList('acc-1');
    await source.answer(
      anOnSitePage([aStatus({ profileName: 'Staff' })], { categoryNames: ['Guests'] }),
    );
    await reload;
    // The second page brings a profile and a category, yet the menus still match those from the
    // empty first page: they are built once per model.
    expect(menus()).toEqual(first);
  });
});

describe('OnSiteNowViewModel.swipeToRefresh', () => {
  it('keeps the rows until the fresh page replaces them', async () => {
    await openWith(page(['2', '1'], 's2'));
    const refresh = model.swipeToRefresh('acc-1');
    // No loader comes in between; the old rows stay while the call is open.
    expect(shownIds()).toEqual(['2', '1']);
    await source.answer(page(['3', '2']));
    await refresh;
    expect(shownIds()).toEqual(['3', '2']);
    // The fresh page has no token, so the old "s2" must go with the rows it belonged to.
    expect(OnSiteNowViewModel.nextPageTnx).toBeUndefined();
  });

  it.each([
    ['a failed call', new NoInternetConnection(), 'Internet connection problems'],
    ['a page without rows', anOnSitePage(undefined), 'The answer holds no list of people on site'],
  ])('keeps the rows and the cursor after %s, and says so in red', async (_case, answer, text) => {
    await openWith(page(['2', '1'], 's2'));
    const before = states.length;
    const refresh = model.swipeToRefresh('acc-1');
    await source.answer(answer);
    await refresh;
    // A failed refresh publishes no state at all, neither a loader nor the error panel; only the
    // message tells of it.
    expect(states).toHaveLength(before);
    expect(shownIds()).toEqual(['2', '1']);
    expect(OnSiteNowViewModel.nextPageTnx).toBe('s2');
    expect(errors).toEqual([text]);
  });
});

describe('OnSiteNowViewModel.nextPage', () => {
  it('appends the next page with the account and the filter, until the cursor runs out', async () => {
    OnSiteNowViewModel.setPreRegValue(FieldKey.isPreReg, 'Not pre registered');
    await openWith(page(['4', '3'], 's2'));
    const more = model.nextPage();
    // The account is the one recorded by the first load, as nextPage takes no arguments.
    expect(source.calls[1]).toEqual({
      kind: 'next',
      uid: 'acc-1',
      filter: new Map([['isPreReg', false]]),
      cursor: 's2',
    });
    await source.answer(page(['2', '1'], ''));
    expect(await more).toBe(true);
    expect(shownIds()).toEqual(['4', '3', '2', '1']);
    expect(model.hasNextPage).toBe(false);

    // With no cursor left the call returns false without asking, so the count stays at two.
    expect(await model.nextPage()).toBe(false);
    expect(source.calls).toHaveLength(2);
  });

  it('sends one request for two load-mores with the same cursor', async () => {
    await openWith(page(['2', '1'], 's2'));
    const first = model.nextPage();
    // The first call still holds cursor "s2", so the second is turned away at once; sending both
    // would append the same rows twice.
    expect(await model.nextPage()).toBe(false);
    await source.answer(page(['0']));
    expect(await first).toBe(true);
    expect(source.calls.filter((call) => call.kind === 'next')).toHaveLength(1);
    expect(shownIds()).toEqual(['2', '1', '0']);
  });

  it('drops a next page that a refresh overtook', async () => {
    await openWith(page(['2', '1'], 's2'));
    const more = model.nextPage();
    const refresh = model.swipeToRefresh('acc-1');
    // Index 1 is the refresh, answered first. The next page comes back afterwards and is dropped,
    // because it continues a list that has been replaced.
    await source.answer(page(['3', '2', '1'], 's3'), 1);
    await source.answer(page(['stale']));
    await Promise.all([more, refresh]);
    expect(shownIds()).toEqual(['3', '2', '1']);
    expect(OnSiteNowViewModel.nextPageTnx).toBe('s3');
  });

  it('keeps the list and the cursor after a failure and says so in red', async () => {
    await openWith(page(['2', '1'], 's2'));
    const more = model.nextPage();
    await source.answer(new ServerInternal());
    expect(await more).toBe(false);
    expect(shownIds()).toEqual(['2', '1']);
    // Keeping the cursor lets a later load-more ask for the same page again.
    expect(OnSiteNowViewModel.nextPageTnx).toBe('s2');
    expect(errors).toEqual(['Something went wrong :(\nWe are fixing it, please try again later']);
  });
});

describe('OnSiteNowViewModel live insert', () => {
  // Waits after publishing, so the model has had time to send its request before the test looks.
  const push = (hostUid: string | undefined) => {
    bus.publish(new NewEntryInListNotification(hostUid));
    return settle();
  };

  it('puts the fresh first page in front, each row once, and paging goes on', async () => {
    OnSiteNowViewModel.setValue(FieldKey.category, 'Staff');
    await openWith(page(['5', '4', '3', '2', '1'], 's5'));
    await push('acc-1');
    expect(source.calls[1]).toEqual({
      kind: 'first',
      uid: 'acc-1',
      filter: new Map([['category', 'Staff']]),
    });
    await source.answer(page(['6', '5', '4'], 's-insert'));
    // The fresh 6, 5, 4 go in front; of the old 5, 4, 3, 2, 1 only 3, 2, 1 are kept, because the
    // first two are already there.
    expect(shownIds()).toEqual(['6', '5', '4', '3', '2', '1']);
    // The list still ends at row 1, so paging continues from "s5". The cursor of the inserted page
    // would start after row 4 and bring known rows again.
    expect(OnSiteNowViewModel.nextPageTnx).toBe('s5');

    const more = model.nextPage();
    expect(source.calls[2]?.cursor).toBe('s5');
    await source.answer(page(['0']));
    await more;
    expect(shownIds()).toEqual(['6', '5', '4', '3', '2', '1', '0']);
  });

  it('turns an empty list into an empty Success', async () => {
    await openWith(page([]));
    await push('acc-1');
    await source.answer(page([]));
    // An insert publishes a Success even without rows, where a full load of the same page gives
    // the Empty state.
    expect(shown()).toEqual(new List.Success([]));
  });

  it('sends nothing for another account, and drops a failed insert without a word', async () => {
    await openWith(page(['1']));
    // The loaded account is "acc-1", so this notification concerns another list.
    await push('acc-2');
    expect(source.calls).toHaveLength(1);
    const before = states.length;
    await push('acc-1');
    await source.answer(new ServerInternal());
    // The user didn't ask for this load, so its failure changes neither the list nor the messages.
    expect(states).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('listens no more once cleared', async () => {
    await openWith(page(['1']));
    // The shared teardown calls this again, so clearing twice has to be harmless.
    model.onCleared();
    await push('acc-1');
    expect(source.calls).toHaveLength(1);
  });
});

describe('OnSiteNowViewModel setters', () => {
  let published: boolean[];
  let listening: Subscription;
  beforeEach(() => {
    published = [];
    // The callback looks up the variable each time, so after the reassignment below it fills the
    // new array.
    listening = OnSiteNowViewModel.isDiscardVisible.subscribe((visible) => published.push(visible));
    // The subject replays what an earlier test published last.
    published = [];
  });
  afterEach(() => listening.unsubscribe());

  type Setter = 'setValue' | 'setPreRegValue' | 'setDateValue' | 'setSortValue';
  // The texts that stand for a menu's default, such as "All", "less 24h" and "Desc", store
  // nothing, and neither does a missing text.
  it.each<[Setter, string | null | undefined, unknown]>([
    ['setValue', 'Staff', 'Staff'],
    ['setValue', 'All', undefined],
    ['setValue', '', undefined],
    ['setValue', null, undefined],
    ['setPreRegValue', 'Pre registered', true],
    ['setPreRegValue', 'Not pre registered', false],
    ['setPreRegValue', 'All', undefined],
    ['setDateValue', 'less 24h', undefined],
    ['setDateValue', 'less 48h', 2],
    ['setDateValue', 'less 1 week', 7],
    ['setDateValue', 'less 2 week', 14],
    ['setDateValue', 'less 1 month', 30],
    ['setDateValue', undefined, undefined],
    ['setSortValue', 'Asc', true],
    ['setSortValue', 'Desc', undefined],
  ])('%s("%s") stores %s', (setter, text, stored) => {
    // A value is put there first, so reading undefined afterwards proves that the setter removed
    // the key.
    OnSiteNowViewModel.filterFields.set('key', 'before');
    model[setter]('key', text);
    expect(OnSiteNowViewModel.filterFields.get('key')).toBe(stored);
    // No other key is set, so the flag follows this one alone. A stored false, as for "Not pre
    // registered", still counts as a filter.
    expect(published.at(-1)).toBe(stored !== undefined);
  });

  it('keeps a key’s place when set again, and puts a removed one last', () => {
    OnSiteNowViewModel.setValue(FieldKey.category, 'Staff');
    OnSiteNowViewModel.setSortValue(FieldKey.sortAsc, 'Asc');
    OnSiteNowViewModel.setValue(FieldKey.category, 'Guests');
    // A Map keeps a key's position when it is overwritten; only removing and setting it again, as
    // below, moves it to the end.
    expect([...OnSiteNowViewModel.filterFields.keys()]).toEqual(['category', 'sortAsc']);
    OnSiteNowViewModel.setValue(FieldKey.category, 'All');
    OnSiteNowViewModel.setValue(FieldKey.category, 'Staff');
    expect([...OnSiteNowViewModel.filterFields.keys()]).toEqual(['sortAsc', 'category']);
  });

  it('says when the last filter goes, and without a key only publishes', () => {
    OnSiteNowViewModel.setSortValue(FieldKey.sortAsc, 'Asc');
    OnSiteNowViewModel.setSortValue(FieldKey.sortAsc, 'Desc');
    expect(published.at(-1)).toBe(false);
    // Written straight into the map, which publishes nothing; the call without a key then
    // announces the change and leaves the 7 alone.
    OnSiteNowViewModel.filterFields.set(FieldKey.days, 7);
    OnSiteNowViewModel.setValue();
    expect(OnSiteNowViewModel.filterFields.get(FieldKey.days)).toBe(7);
    expect(published.at(-1)).toBe(true);
  });

  it('are the on-site list’s own, apart from the entries filter', async () => {
    // Imported here because no other test in the file needs the entries view model.
    const { EntriesViewModel } = await import('../entries/entries-view-model');
    EntriesViewModel.filterFields.clear();
    OnSiteNowViewModel.setValue(FieldKey.category, 'Staff');
    expect(EntriesViewModel.filterFields.size).toBe(0);
  });
});
