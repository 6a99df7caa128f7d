/*
 * Checks EntriesViewModel against a stub back end whose answers are released by hand, so a test
 * can decide which of several running requests finishes first. The usual path is to start a model
 * call without awaiting it, answer the waiting request, await the call, and compare the last
 * published state, the static cursor and the recorded requests. The filter, account and cursor are
 * static and shared by all instances, so they are reset before each test. Notifications go through
 * a fresh CometPush, and snackbar messages are collected in an array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { CometPush } from '../../core/notification/comet-push';
import { EntriesNotification } from '../../core/notification/comet-notification';
import { NoInternetConnection, NotFound, ServerInternal } from '../../core/http/exceptions';
import { EntriesResponse } from '../../models/entries/entries-response';
import { entriesOf } from '../../models/entries/test/entry-builders';
import { FieldKey } from '../../utils/field-key';
import { EntriesViewModel, type EntriesSource } from './entries-view-model';
import * as Details from './entries-details-view-state';
import * as List from './entries-view-state';
import { deferred } from '../../test/deferred';

/**
 * One recorded list request. cursor is present on next-page requests and left out of first-page
 * ones, which toEqual comparisons rely on to tell them apart.
 */
type Call = {
  kind: 'first' | 'next';
  hostUid: string;
  filter: Map<string, unknown>;
  cursor?: string;
};

/**
 * A page built without a second argument has no cursor, which stands for the last page.
 */
const page = (ids: string[], cursorStr?: string) =>
  new EntriesResponse({ listOfEntries: entriesOf(...ids), cursorStr });

/** A back end whose answers the test hands out one call at a time. */
class StubSource implements EntriesSource {
  /**
   * Keeps all list requests ever made, while answers holds just those still waiting. An index into
   * one is therefore not an index into the other.
   */
  readonly calls: Call[] = [];
  private readonly answers: Array<ReturnType<typeof deferred<EntriesResponse>>> = [];
  /**
   * Replaced by the details tests to hand out another page or a failure. Detail requests are not
   * recorded in calls.
   */
  detail: () => Promise<string> = () => Promise.resolve('<p>entry</p>');

  getFilteredEntries(hostUid: string, filter?: ReadonlyMap<string, unknown>) {
    // The filter is copied because the model's map is shared and changes later; a recorded call
    // must show what it held when the request was made. new Map(undefined) gives an empty map.
    return this.record({ kind: 'first', hostUid, filter: new Map(filter) });
  }

  getFilteredEntriesNext(
    hostUid: string,
    filter: ReadonlyMap<string, unknown> | undefined,
    cursor: string,
  ) {
    return this.record({ kind: 'next', hostUid, filter: new Map(filter), cursor });
  }

  getEntryDetail(): Promise<string> {
    return this.detail();
  }

  /** Answers the oldest call still waiting. */
  answer(response: EntriesResponse | Error, index = 0): Promise<void> {
    // The index counts the waiting requests, oldest first, and the answered one is taken out. With
    // two waiting, answering index 1 settles the newer, and the older is then still at index 0.
    const [call] = this.answers.splice(index, 1);
    // Fails at once when the model sent no request, instead of leaving the test to hang or pass by
    // accident.
    if (!call) throw new Error('no call is waiting');
    // Error is the global class here; the view states of the same name are reached through the
    // Details and List namespaces.
    if (response instanceof Error) call.reject(response);
    else call.resolve(response);
    // Returned so that awaiting answer also gives the model time to handle the response before the
    // test looks at it.
    return settle();
  }

  private record(call: Call): Promise<EntriesResponse> {
    // Recorded while the model is making the call, so a test can look at calls before any answer
    // is given.
    this.calls.push(call);
    const answer = deferred<EntriesResponse>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of awaits in the model has run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let source: StubSource;
let bus: CometPush;
let errors: string[];
let model: EntriesViewModel;
let states: List.EntriesViewState[];

/**
 * Reads source and bus when called, so both must exist already. All models made here push into the
 * same states array, so in a test with two of them the last state may come from either.
 */
function aModel(): EntriesViewModel {
  const created = new EntriesViewModel({
    repository: source,
    bus,
    showError: (message) => errors.push(message),
  });
  created.entries.subscribe((state) => states.push(state));
  return created;
}

const shown = () => states.at(-1);
/**
 * Gives the ids for a Success and otherwise the state itself, so a failed comparison names the
 * state that was shown instead.
 */
const shownIds = () => {
  const state = shown();
  return state instanceof List.Success ? state.list.map((entry) => entry.id) : state;
};

/** Opens the list with the rows given, newest first, and a cursor. */
async function openWith(ids: string[], cursor?: string) {
  // The load has to be started before it is answered, since answer throws when nothing is waiting.
  // Awaiting the load before the answer would never end.
  const loading = model.getEntries('acc-1');
  await source.answer(page(ids, cursor));
  await loading;
}

// The static members outlive a test, so a filter or cursor left by one would change the requests
// of the next. The model comes last because it takes the new source and bus.
beforeEach(() => {
  EntriesViewModel.filterFields.clear();
  EntriesViewModel.hostId = undefined;
  EntriesViewModel.nextPageTnx = undefined;
  source = new StubSource();
  bus = new CometPush();
  errors = [];
  states = [];
  model = aModel();
});
// Stops the model from outliving its test. Some tests have already cleared it themselves, so
// onCleared must stand being called twice.
afterEach(() => model.onCleared());

describe('EntriesViewModel.getEntries', () => {
  it('shows the loader, then the first page under the filter, and records the account', async () => {
    EntriesViewModel.setValue(FieldKey.company, 'Acme');
    const loading = model.getEntries('acc-1');
    // Checked without awaiting anything: the loader is published and the request sent before
    // getEntries first gives way.
    expect(shown()).toBeInstanceOf(List.Loading);
    expect(source.calls).toEqual([
      { kind: 'first', hostUid: 'acc-1', filter: new Map([['company', 'Acme']]) },
    ]);
    await source.answer(page(['3', '2'], 'c2'));
    await loading;
    expect(shownIds()).toEqual(['3', '2']);
    expect(EntriesViewModel.hostId).toBe('acc-1');
    expect([EntriesViewModel.nextPageTnx, EntriesViewModel.isNextPageAvailable]).toEqual([
      'c2',
      true,
    ]);
  });

  it.each([
    ['with a filter', true, 'No results were found for these filters'],
    ['without one', false, 'List is empty'],
  ])('says an empty page %s', async (_case, filtered, text) => {
    // The same empty page gets a different text depending on whether a filter is set, so the user
    // can tell a narrow filter from an account without entries.
    if (filtered) EntriesViewModel.setValue(FieldKey.name, 'Nobody');
    await openWith([]);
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
  ])('shows the error panel’s text for %s', async (_case, failure, message) => {
    const loading = model.getEntries('acc-1');
    await source.answer(failure);
    await loading;
    expect(shown()).toEqual(new List.Error(message));
  });

  it('fails on a page without a list, forgetting the rows and the cursor', async () => {
    await openWith(['2', '1'], 'c2');
    const reload = model.getEntries('acc-1');
    // This response has a cursor but no list at all, which is treated as a failure and not as an
    // empty page. Neither the old cursor c2 nor the new c9 may remain, since no rows are left for
    // either to continue.
    await source.answer(new EntriesResponse({ cursorStr: 'c9' }));
    await reload;
    expect(shown()).toBeInstanceOf(List.Error);
    expect(model.keptList).toEqual([]);
    expect(EntriesViewModel.nextPageTnx).toBeUndefined();
  });

  it('drops an older load’s answer that comes after a newer filter’s', async () => {
    const older = model.getEntries('acc-1');
    EntriesViewModel.setValue(FieldKey.licence, 'AB 1');
    const newer = model.getEntries('acc-1');
    // The newer request, at index 1, is answered first. The older answer arrives last and must
    // change neither the rows nor the cursor, so the cursor stays cab and does not become cold.
    await source.answer(page(['ab'], 'cab'), 1);
    await source.answer(page(['old-1', 'old-2'], 'cold'));
    await Promise.all([older, newer]);
    expect(shownIds()).toEqual(['ab']);
    expect(EntriesViewModel.nextPageTnx).toBe('cab');
    // The first request went out before the licence was set and the second after it, which shows
    // that the filter is read when a load starts.
    expect(source.calls.map((call) => [...call.filter.keys()])).toEqual([[], ['licence']]);
  });
});

describe('EntriesViewModel.swipeToRefresh', () => {
  it('keeps the rows until the fresh page replaces them', async () => {
    await openWith(['2', '1'], 'c2');
    const refresh = model.swipeToRefresh('acc-1');
    // Unlike getEntries, a refresh does not put the loader in place of the rows while it runs.
    expect(shownIds()).toEqual(['2', '1']);
    await source.answer(page(['3', '2']));
    await refresh;
    expect(shownIds()).toEqual(['3', '2']);
    // The fresh page carries no cursor, so c2 has to go with the rows it belonged to.
    expect(EntriesViewModel.nextPageTnx).toBeUndefined();
  });

  it.each([
    [
      'a failed call',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['a page without a list', new EntriesResponse(), 'The answer holds no list of entries'],
  ])(
    'keeps the rows and the cursor after %s, and says so in red',
    async (_case, answer, message) => {
      await openWith(['2', '1'], 'c2');
      const shownBefore = states.length;
      const refresh = model.swipeToRefresh('acc-1');
      await source.answer(answer);
      await refresh;
      // Not a single state was published: the failure goes to showError, and the list needs no
      // redraw.
      expect(states).toHaveLength(shownBefore);
      expect(shownIds()).toEqual(['2', '1']);
      expect(EntriesViewModel.nextPageTnx).toBe('c2');
      expect(errors).toEqual([message]);
    },
  );
});

describe('EntriesViewModel.nextPage', () => {
  it('appends the next page with the account and the filter, until the cursor runs out', async () => {
    EntriesViewModel.setValue(FieldKey.name, 'Ann');
    await openWith(['4', '3'], 'c2');
    const more = model.nextPage();
    // The flag goes up before the first wait, so a caller can see at once that a page is on its
    // way.
    expect(EntriesViewModel.loading).toBe(true);
    expect(source.calls[1]).toEqual({
      kind: 'next',
      hostUid: 'acc-1',
      filter: new Map([['name', 'Ann']]),
      cursor: 'c2',
    });
    await source.answer(page(['2', '1'], ''));
    // nextPage resolves to true when rows were added, and to false when it had nothing to do or
    // failed.
    expect(await more).toBe(true);
    expect(shownIds()).toEqual(['4', '3', '2', '1']);
    expect([EntriesViewModel.loading, EntriesViewModel.isNextPageAvailable]).toEqual([
      false,
      false,
    ]);

    // With no further page the call ends without a request: calls stays at 2, the first page and
    // the one next page.
    expect(await model.nextPage()).toBe(false);
    expect(source.calls).toHaveLength(2);
  });

  it('sends one request for two load-mores with the same cursor', async () => {
    await openWith(['2', '1'], 'c2');
    const first = model.nextPage();
    const second = model.nextPage();
    // The second call is awaited while the first is still unanswered, which proves that it gives
    // up at once and does not queue behind it.
    expect(await second).toBe(false);
    await source.answer(page(['0']));
    expect(await first).toBe(true);
    expect(source.calls.filter((call) => call.kind === 'next')).toHaveLength(1);
    expect(shownIds()).toEqual(['2', '1', '0']);
  });

  it('drops a next page that a refresh overtook', async () => {
    await openWith(['2', '1'], 'c2');
    const more = model.nextPage();
    const refresh = model.swipeToRefresh('acc-1');
    // The refresh, at index 1, finishes first and replaces rows and cursor. The next page asked
    // for with the old c2 comes after it and must be dropped, or "stale" would be added behind
    // rows it does not follow.
    await source.answer(page(['3', '2', '1'], 'c3'), 1);
    await source.answer(page(['stale']));
    await Promise.all([more, refresh]);
    expect(shownIds()).toEqual(['3', '2', '1']);
    expect(EntriesViewModel.nextPageTnx).toBe('c3');
  });

  it('keeps the list after a failure and says so in red', async () => {
    await openWith(['2', '1'], 'c2');
    const more = model.nextPage();
    await source.answer(new NoInternetConnection());
    expect(await more).toBe(false);
    expect(shownIds()).toEqual(['2', '1']);
    expect(errors).toEqual(['Internet connection problems']);
    // The flag must come down after a failure too, not just after a page that arrived.
    expect(EntriesViewModel.loading).toBe(false);
  });
});

describe('EntriesViewModel live insert', () => {
  // Publishes a passage notification as the push channel would, then waits until the model has had
  // time to react to it.
  const push = (hostUid: string | undefined) => {
    bus.publish(new EntriesNotification(hostUid));
    return settle();
  };

  it('puts the fresh first page in front, each passage once, and paging goes on', async () => {
    EntriesViewModel.setValue(FieldKey.company, 'Acme');
    await openWith(['5', '4', '3', '2', '1'], 'c5');
    await push('acc-1');
    expect(source.calls[1]).toEqual({
      kind: 'first',
      hostUid: 'acc-1',
      filter: new Map([['company', 'Acme']]),
    });
    // The fresh 6, 5, 4 go in front, and of the old 5, 4, 3, 2, 1 just 3, 2, 1 are kept behind
    // them, which gives six rows without repeats.
    await source.answer(page(['6', '5', '4'], 'c-insert'));
    expect(shownIds()).toEqual(['6', '5', '4', '3', '2', '1']);
    // The cursor of the inserted page is ignored. The list still ends at row 1, which is where c5
    // goes on; c-insert belongs to a page ending at row 4 and would bring 3, 2 and 1 again.
    expect(EntriesViewModel.nextPageTnx).toBe('c5');

    const more = model.nextPage();
    expect(source.calls[2]?.cursor).toBe('c5');
    await source.answer(page(['0']));
    await more;
    expect(shownIds()).toEqual(['6', '5', '4', '3', '2', '1', '0']);
  });

  it.each([
    ['Empty', () => openWith([])],
    [
      'Error',
      async () => {
        const loading = model.getEntries('acc-1');
        await source.answer(new ServerInternal());
        await loading;
      },
    ],
  ])('turns %s into a Success, even an empty one', async (_case, arrange) => {
    await arrange();
    await push('acc-1');
    await source.answer(page([]));
    // An insert publishes Success whatever it finds. An empty answer thus gives an empty Success
    // and not the Empty state that getEntries would show.
    expect(shown()).toEqual(new List.Success([]));
  });

  it('sends nothing for another account’s passage, or for one without an account', async () => {
    await openWith(['1']);
    await push('acc-2');
    await push(undefined);
    // The one request is the first page from openWith; neither notification added another.
    expect(source.calls).toHaveLength(1);
  });

  it('drops a failed insert without a word', async () => {
    await openWith(['1']);
    const before = states.length;
    await push('acc-1');
    await source.answer(new ServerInternal());
    // The user did not ask for this load, so its failure shows neither an error state nor a
    // message, in contrast to a failed refresh or next page.
    expect(states).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('waits for a first page on its way, then loads under the filter now shown', async () => {
    await openWith(['1']);
    EntriesViewModel.setValue(FieldKey.licence, 'AB 1');
    const reload = model.getEntries('acc-1');
    await push('acc-1');
    // The two requests are the opening load and the reload. The insert is held back until the
    // reload has its answer, and goes out as the third request.
    expect(source.calls).toHaveLength(2);
    await source.answer(page(['ab-1']));
    await reload;
    // The filter is the one in force when the insert is finally sent, so its rows fit the list
    // they are put in front of.
    expect(source.calls[2]?.filter).toEqual(new Map([['licence', 'AB 1']]));
    await source.answer(page(['ab-2', 'ab-1']));
    expect(shownIds()).toEqual(['ab-2', 'ab-1']);
  });

  it('drops an insert that a newer filter’s load overtook', async () => {
    await openWith(['1']);
    await push('acc-1');
    EntriesViewModel.setValue(FieldKey.licence, 'AB 1');
    const reload = model.getEntries('acc-1');
    // The insert is the older of the two waiting requests, so it is answered first. It was sent
    // without the licence filter, and its rows must not show although the reload is still on its
    // way.
    await source.answer(page(['stale', '1']));
    await source.answer(page(['ab-1']));
    await reload;
    expect(shownIds()).toEqual(['ab-1']);
  });

  it('inserts in the details screen’s instance too, and in none once cleared', async () => {
    await openWith(['1']);
    // This instance never loads a list; the account it compares with the notification is the
    // static hostId that the first model recorded.
    const details = aModel();
    await push('acc-1');
    // One opening load plus one insert request from each of the two models makes 3. After both are
    // cleared, the same notification leaves the count there.
    expect(source.calls).toHaveLength(3);
    details.onCleared();
    model.onCleared();
    await push('acc-1');
    expect(source.calls).toHaveLength(3);
  });
});

describe('EntriesViewModel.getDetails', () => {
  let details: Details.EntriesDetailsViewState[];
  // Runs after the outer beforeEach, so it subscribes to the model made for this test.
  beforeEach(() => {
    details = [];
    model.details.subscribe((state) => details.push(state));
  });

  it('shows the loader, then the page', async () => {
    source.detail = () => Promise.resolve('<p>Ann</p>');
    await model.getDetails('acc-1', 'key-1');
    // Compares the whole sequence, so an extra state before, between or after the two would fail
    // the test.
    expect(details).toEqual([new Details.Loading(), new Details.Success('<p>Ann</p>')]);
  });

  it('shows the HTTP client’s own error by its text, never its address', async () => {
    const failure = new AxiosError(
      'Request failed with status code 401',
      undefined,
      undefined,
      undefined,
      {
        status: 401,
      } as AxiosResponse,
    );
    // The address sits in the error's config and not in its message. Expecting exactly the message
    // shows that nothing of the config gets into the text.
    failure.config = { url: 'entry/ionic?token=secret' } as never;
    source.detail = () => Promise.reject(failure);
    await model.getDetails('acc-1', 'key-1');
    expect(details.at(-1)).toEqual(new Details.Error('Request failed with status code 401'));
  });

  it('tells a details request ended by its time-out as a connection problem', async () => {
    // The abort at 30 s reaches the caller as the HTTP library's "canceled".
    source.detail = () => Promise.reject(new CanceledError());
    await model.getDetails('acc-1', 'key-1');
    // The text is the same one the list shows for NoInternetConnection, so a time-out and a
    // missing connection read alike to the user.
    expect(details.at(-1)).toEqual(new Details.Error('Internet connection problems'));
  });
});

describe('EntriesViewModel filter statics', () => {
  let published: boolean[];
  // The tests look at the last published value, so it does not matter whether subscribing itself
  // delivers an earlier one.
  beforeEach(() => {
    published = [];
    EntriesViewModel.isDiscardVisible.subscribe((visible) => published.push(visible));
  });

  it('stores texts in first-stored order, an existing key keeping its place', () => {
    EntriesViewModel.setValue('name', 'Ann');
    EntriesViewModel.setValue('company', 'Acme');
    EntriesViewModel.setValue('name', 'Bo');
    expect([...EntriesViewModel.filterFields.entries()]).toEqual([
      ['name', 'Bo'],
      ['company', 'Acme'],
    ]);
    expect(published.at(-1)).toBe(true);
  });

  it('removes a key given an empty or no text, and says when nothing is left', () => {
    EntriesViewModel.setValue('name', 'Ann');
    EntriesViewModel.setValue('licence', 'X1');
    EntriesViewModel.setValue('name', '');
    // The licence is still set at this point, so the flag stays true; it turns false when the last
    // key goes.
    expect(published.at(-1)).toBe(true);
    EntriesViewModel.setValue('licence');
    expect(EntriesViewModel.filterFields.size).toBe(0);
    expect(published.at(-1)).toBe(false);
  });

  it('without a key only publishes the flag', () => {
    EntriesViewModel.setValue('name', 'Ann');
    // The flag is published again although nothing changed, which lets a caller that emptied the
    // map itself announce it, as the filter sheet's DISCARD does.
    EntriesViewModel.setValue();
    expect(EntriesViewModel.filterFields.get('name')).toBe('Ann');
    expect(published.at(-1)).toBe(true);
  });

  it('sets and removes date values one key at a time, also through an instance', () => {
    // Months count from 0 in this constructor, so 2 means March. The test needs just some Date
    // value.
    const day = new Date(2024, 2, 10);
    model.setDateValue(FieldKey.dateFrom, day);
    model.setDateValue(FieldKey.dateTo, day);
    model.setDateValue(FieldKey.dateTo, undefined);
    model.setValue(FieldKey.name, 'Ann');
    // dateTo was set and then removed with undefined, so two keys remain in the order they were
    // stored. The first shows the string behind FieldKey.dateFrom.
    expect([...EntriesViewModel.filterFields.keys()]).toEqual(['dateCreatedFrom', 'name']);
    expect(published.at(-1)).toBe(true);
  });

  it('shares the filter between all instances', () => {
    const other = aModel();
    other.setValue('name', 'Ann');
    expect(EntriesViewModel.filterFields.get('name')).toBe('Ann');
    // afterEach clears just the shared model, so a second instance has to be cleared by the test
    // that made it.
    other.onCleared();
  });

  it('empties the unused page-token map on every new instance', () => {
    EntriesViewModel.nextPageToken.set('x', 'y');
    aModel().onCleared();
    expect(EntriesViewModel.nextPageToken.size).toBe(0);
  });
});
