/*
 * Drives the bloc behind the visitor form through whole flows against a fake repository: load the
 * categories, choose one, change fields, then save or delete. Tests usually get a loaded bloc from
 * `aBloc`, add events with `send` or `pick`, which wait until the bloc has settled, and then
 * compare `bloc.state` and what reached the repository. The fake `createVisitor` records the
 * request body of each save it answers itself. Where a test replaces that answer nothing is
 * recorded for the call, so such a test looks at the state or the mock's calls instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { visitorSaveBody } from '../../../data/visitors/visitor-save-body';
import { AlreadyExists, BadRequest, NoInternetConnection } from '../../../core/http/exceptions';
import { Error as FieldErrors } from '../../../core/http/error';
import { FieldFormState } from '../../../core/form/field-form';
import { CategoryVisitorField } from '../../../models/category-visitor-field';
import { VisitorField } from '../../../models/visitor-field';
import { Weekday } from '../../../models/weekday';
import { VisitorCategory, type VisitorCategoryFields } from '../../../models/visitor-category';
import { Visitor } from '../../../models/visitor';
import { aCategory, aVisitor } from '../test/visitor-builders';
import { VisitorCreateBloc, savedWithoutPicture } from './visitor-create-bloc';
import {
  CategoryChanged,
  DefaultDeleteChanged,
  Delete,
  FetchData,
  ForgetVisitorChanged,
  ForgetVisitorTimeChanged,
  DefaultLimitationChanged,
  MaxVisitsAllowedChanged,
  NameChanged,
  NfcChanged,
  IdNumberChanged,
  Submit,
  ValidFromChanged,
  ValidTillChanged,
  VisitorMultiplyValueChanged,
  VisitorSingleValueChanged,
  WeekdayChanged,
  WeekdayLimitChanged,
  type VisitorCreateEvent,
} from './visitor-create-event';
import { Status } from './visitor-create-status';
import { visitorSaveInputOf } from './visitor-save-input-of';

/**
 * Milliseconds in a day, for sums with `getTime()` values.
 */
const day = 86_400_000;

/**
 * Fakes only the four repository methods these tests reach. Each has a succeeding default, so a
 * test overrides just the answer it is about; an override made with a `...Once` method falls back
 * to the default on the next call.
 */
function aRepo(categories: VisitorCategoryFields[] = [{ id: 1, uid: 'acc', name: 'Guests' }]) {
  const bodies: Record<string, unknown>[] = [];
  return {
    bodies,
    getVisitorCategories: vi
      .fn<VisitorsRepository['getVisitorCategories']>()
      .mockResolvedValue(categories.map((c) => aCategory(c))),
    // The request is written when the call is made, as the repository does.
    createVisitor: vi.fn<VisitorsRepository['createVisitor']>((input, dup) => {
      // Records the finished body, not the input, so the expectations cover the mapping to the
      // request as well as the form's values.
      bodies.push(visitorSaveBody(input, dup));
      return Promise.resolve(new Visitor({ id: 77, uid: 'acc', code: 'C77', name: 'Ann' }));
    }),
    saveVisitorFieldImage: vi
      .fn<VisitorsRepository['saveVisitorFieldImage']>()
      .mockResolvedValue('https://img/1.jpg'),
    deleteVisitor: vi.fn<VisitorsRepository['deleteVisitor']>().mockResolvedValue(),
  };
}

async function aBloc(repo = aRepo(), visitor?: Visitor): Promise<VisitorCreateBloc> {
  // The cast is needed because the fake has only part of the repository's methods; a bloc that
  // called another one would fail at run time, not at compile time.
  const bloc = new VisitorCreateBloc('acc', repo as unknown as VisitorsRepository, visitor);
  bloc.add(new FetchData());
  await bloc.settled();
  // The second wait covers work queued while the first one was ending. Callers rely on an edited
  // visitor's own category being selected when this returns.
  await bloc.settled();
  return bloc;
}

/**
 * The index counts in the state's sorted list, not in the order given to `aRepo`. Names such as
 * 'A' and 'B' keep both orders the same.
 */
async function pick(bloc: VisitorCreateBloc, index = 0): Promise<void> {
  bloc.add(new CategoryChanged(bloc.state.categories?.[index]));
  await bloc.settled();
}

/**
 * Adds all events before waiting once. Tests rely on the events taking effect in the order given,
 * so a `Submit` placed last sees the edits before it.
 */
async function send(bloc: VisitorCreateBloc, ...events: VisitorCreateEvent[]) {
  for (const e of events) bloc.add(e);
  await bloc.settled();
}

/**
 * The body of a recorded save, counted from 0 in call order. The `!` hides a save that never came:
 * the caller then fails on an undefined body.
 */
function bodyOf(repo: ReturnType<typeof aRepo>, call = 0) {
  return repo.bodies[call]!;
}

// One test below freezes the clock; resetting it here restores real time even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('loading the categories', () => {
  it('sorts whole names by character code, empty names first, keeping ties in load order', async () => {
    const repo = aRepo([
      { id: 1, name: 'Zeta' },
      { id: 2, name: 'alpha' },
      { id: 3, name: '' },
      { id: 4, name: 'Beta' },
      { id: 5, name: 'Bar' },
      { id: 6, name: 'Beta' },
    ]);
    const bloc = await aBloc(repo);
    expect(bloc.state.status).toBe(Status.success);
    // Character codes put capitals before small letters, so 'Zeta' (Z is 90) comes before 'alpha'
    // (a is 97). 'Bar' precedes 'Beta' by its second letter, and the two 'Beta' rows, 4 and 6,
    // stay in load order.
    expect(bloc.state.categories?.map((c) => c.id)).toEqual([3, 5, 4, 6, 1, 2]);
  });

  it('shows the error message when the load fails, and loads again on retry', async () => {
    const repo = aRepo();
    repo.getVisitorCategories.mockRejectedValueOnce(new NoInternetConnection());
    const bloc = await aBloc(repo);
    expect(bloc.state).toMatchObject({
      status: Status.error,
      errmsg: 'Internet connection problems',
    });
    // The rejection held for one call, so this load gets the default categories and the error
    // status has to give way to success.
    await send(bloc, new FetchData());
    expect(bloc.state.status).toBe(Status.success);
  });

  it('fails the load on categories without their ids, as nothing of them can be used', async () => {
    const repo = aRepo();
    // Built directly and not through `aCategory`, so the bloc receives these fields and nothing a
    // builder might add.
    repo.getVisitorCategories.mockResolvedValueOnce([
      new VisitorCategory({ name: 'Guests' }),
      new VisitorCategory({}),
    ]);
    const bloc = await aBloc(repo);
    expect(bloc.state).toMatchObject({ status: Status.error, errmsg: 'Unknown error' });
  });

  it('starts a new visitor empty and an edited one from the visitor', () => {
    // No event is added in this test, so it sees the state as the constructor leaves it, before
    // any category is known.
    const fresh = new VisitorCreateBloc('acc', aRepo() as never);
    expect(fresh.state).toMatchObject({ id: undefined, code: undefined, status: Status.loading });
    expect(fresh.state.defaultLimitation.value).toBe(true);
    const edited = new VisitorCreateBloc(
      'acc',
      aRepo() as never,
      aVisitor({ id: 4, code: 'X', email: undefined }),
    );
    expect(edited.state).toMatchObject({ id: 4, code: 'X' });
    expect(edited.state.emailField.value).toBeUndefined();
    expect(edited.state.nameField.value).toBe('Ann');
  });
});

describe('choosing a category', () => {
  it("selects the edited visitor's own category and takes its values from the visitor", async () => {
    const visitor = aVisitor({
      id: 9,
      categoryId: 2,
      visitsAllowed: 3,
      validFrom: 1000,
      forgetVisitorDays: 90,
      rememberTill: new Date(2030, 0, 1),
      visitorFields: new Map([
        [
          'Car',
          new VisitorField({ key: 'Car', profileUid: 'p', fillOnEntrance: false, value: 'red' }),
        ],
      ]),
    });
    const bloc = await aBloc(
      aRepo([
        { id: 1, name: 'A' },
        {
          id: 2,
          name: 'B',
          maxVisitsAllowed: 5,
          visitorFields: [new CategoryVisitorField({ key: 'Car' })],
        },
      ]),
      visitor,
    );
    const s = bloc.state;
    expect(s.selectedCategory.value?.id).toBe(2);
    expect(s.selectedCategory.state).toBe(FieldFormState.valid);
    // The count of 3 is the visitor's, while the ceiling of 5 comes from the category; the two
    // must not be mixed up.
    expect(s.maxVisitsAllowed).toMatchObject({ value: 3, maxAllowed: 5 });
    expect(s.validFrom.value).toEqual(new Date(1000));
    // `forgetDateOfDays` turns the stored 90 days back into the period with that day count.
    expect(s.forgetTime?.value).toBe('month3');
    // The stored date is shown, not one recomputed from today.
    expect(s.rememberTill?.value).toEqual(new Date(2030, 0, 1));
    // The category defines 'Car' without a value; the visitor's 'red' is matched to it by key.
    expect(s.visitorFields?.[0]?.value?.value).toBe('red');
    expect([s.defaultDeletion?.value, s.deleteAfterExit?.value, s.forgetVisitor?.value]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("takes another category's own values and brings the visitor's back on return", async () => {
    const visitor = aVisitor({ categoryId: 1, forgetVisitorDays: 15, visitsAllowed: 2 });
    const bloc = await aBloc(
      aRepo([
        { id: 1, name: 'A' },
        { id: 2, name: 'B', maxVisitsAllowed: 8, rememberTill: 5000 },
      ]),
      visitor,
    );
    await pick(bloc, 1);
    // The test gives B no forget period, and 'year' is what the form must show then. The
    // category's `rememberTill` of 5000 is read as epoch milliseconds.
    expect(bloc.state.forgetTime?.value).toBe('year');
    expect(bloc.state.rememberTill?.value).toEqual(new Date(5000));
    expect(bloc.state.maxVisitsAllowed.value).toBe(8);
    // Back on the visitor's own category its stored 2 visits and 15 days count again, so visiting
    // B must not have overwritten them.
    await pick(bloc, 0);
    expect(bloc.state.maxVisitsAllowed.value).toBe(2);
    expect(bloc.state.forgetTime?.value).toBe('day15');
  });

  it('keeps a custom value typed under one category after visiting another', async () => {
    const field = [new CategoryVisitorField({ key: 'Car' })];
    const bloc = await aBloc(
      aRepo([
        { id: 1, name: 'A', visitorFields: field },
        { id: 2, name: 'B' },
      ]),
    );
    await pick(bloc, 0);
    await send(bloc, new VisitorSingleValueChanged('Car', 'blue'));
    // The test gives B no custom fields, so the typed 'blue' has to outlive a state in which its
    // field is not shown.
    await pick(bloc, 1);
    await pick(bloc, 0);
    expect(bloc.state.visitorFields?.[0]?.value?.value).toBe('blue');
  });

  it('joins several picked values with a comma and a blank', async () => {
    const bloc = await aBloc(
      aRepo([{ id: 1, name: 'A', visitorFields: [new CategoryVisitorField({ key: 'C' })] }]),
    );
    await pick(bloc);
    await send(bloc, new VisitorMultiplyValueChanged('C', ['red', 'blue']));
    expect(bloc.state.visitorFields?.[0]?.value?.value).toBe('red, blue');
  });
});

describe('the forget period of an edited visitor', () => {
  // Neither 7 nor a missing count belongs to one of the six periods, so the form shows no choice
  // while `storedDays` keeps the count for the request. 360 is what 'year' would send, so a
  // default period slipped in here would change the visitor's data unasked.
  it.each([7, undefined])(
    'sends the stored %s days back after an unrelated edit, not 360',
    async (days) => {
      const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
      const bloc = await aBloc(repo, aVisitor({ id: 3, categoryId: 1, forgetVisitorDays: days }));
      expect(bloc.state.forgetTime?.value).toBeUndefined();
      await send(bloc, new NameChanged('Bea'), new Submit(false));
      // A missing count has to go out as an explicit null; an absent key would read as undefined
      // and fail here.
      expect(bodyOf(repo).forgetVisitorDays).toBe(days ?? null);
    },
  );

  it('sends the stored 7 days back after "Use default deletion" is ticked', async () => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    const visitor = aVisitor({
      id: 3,
      categoryId: 1,
      defaultDeletion: false,
      forgetVisitorDays: 7,
    });
    const bloc = await aBloc(repo, visitor);
    // Unlike the name edit above, this event touches the deletion settings themselves, and still
    // must not replace the stored count with an offered period.
    await send(bloc, new DefaultDeleteChanged(true), new Submit(false));
    expect(bodyOf(repo)).toMatchObject({ defaultDeletion: true, forgetVisitorDays: 7 });
  });

  it('sends the picked period once the host picks one, and shows its date with the same day count', async () => {
    // With the clock frozen, the handler and the `Date.now()` of the expectation read the same
    // instant, so the dates can be compared to the millisecond.
    vi.useFakeTimers({ now: new Date(2026, 0, 1) });
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    const bloc = await aBloc(repo, aVisitor({ id: 3, categoryId: 1, forgetVisitorDays: 7 }));
    await send(bloc, new ForgetVisitorTimeChanged('year'));
    // 'year' counts 360 days, not 365: from 1 January 2026 the form shows 27 December 2026. The
    // body below must carry the same 360, or the date shown would differ from the one kept.
    expect(bloc.state.rememberTill?.value?.getTime()).toBe(Date.now() + 360 * day);
    await send(bloc, new Submit(false));
    expect(bodyOf(repo).forgetVisitorDays).toBe(360);
  });

  it('keeps the current date when forgetting is switched off in a category without one', async () => {
    const bloc = await aBloc(aRepo([{ id: 1, name: 'A' }]));
    await pick(bloc);
    await send(bloc, new ForgetVisitorTimeChanged('day15'));
    // The clock is real here, so the computed date is remembered now; calculating it again later
    // could give another instant.
    const shown = bloc.state.rememberTill?.value;
    await send(bloc, new ForgetVisitorChanged(false));
    expect(bloc.state.rememberTill?.value).toEqual(shown);
  });
});

describe('limits', () => {
  it('starts an own limitation from the category maximum, unlimited without one', async () => {
    const repo = aRepo([
      { id: 1, uid: 'acc', name: 'A', maxVisitsAllowed: 5, allowInvitation: true },
      { id: 2, uid: 'acc', name: 'B', allowInvitation: true, forceLimitations: false },
    ]);
    const bloc = await aBloc(repo);
    await pick(bloc, 0);
    await send(bloc, new DefaultLimitationChanged(false));
    expect(bloc.state.maxVisitsAllowed).toMatchObject({ value: 5, maxAllowed: 5 });
    // The 5 of category A must not linger as value or as ceiling. Both become undefined, which
    // `visitsRule` accepts as unlimited, and the body then carries null.
    await pick(bloc, 1);
    await send(bloc, new DefaultLimitationChanged(false));
    expect(bloc.state.maxVisitsAllowed).toMatchObject({ value: undefined, maxAllowed: undefined });
    await send(bloc, new NameChanged('Ann'), new Submit(false));
    expect(bodyOf(repo)).toMatchObject({ defaultLimitation: false, visitsAllowed: null });
  });

  it("saves the visitor's own limits after the limitation and weekday switches went off and on", async () => {
    const repo = aRepo([
      {
        id: 2,
        uid: 'acc',
        name: 'B',
        forceLimitations: false,
        allowInvitation: true,
        maxVisitsAllowed: 9,
        validFrom: 100,
        validTill: 200,
      },
    ]);
    const visitor = aVisitor({
      id: 3,
      categoryId: 2,
      defaultLimitation: false,
      visitsAllowed: 4,
      validFrom: 1000,
      validTill: 2000,
      weekdayLimit: true,
      weekdays: new Map([['mon', new Weekday({ enabled: true, from: '6:00', to: '7:00' })]]),
    });
    const bloc = await aBloc(repo, visitor);
    // Both switches end where they began, so the save must bring back the visitor's own limits.
    // The category's values differ from them on purpose: 9 visits against 4, and a validity of 100
    // to 200 against 1000 to 2000. A switch that refilled the form from the category would show up
    // in the body.
    await send(
      bloc,
      new WeekdayLimitChanged(false),
      new WeekdayLimitChanged(true),
      new DefaultLimitationChanged(true),
      new DefaultLimitationChanged(false),
      new Submit(false),
    );
    expect(bodyOf(repo)).toMatchObject({
      visitsAllowed: 4,
      validFrom: 1000,
      validTill: 2000,
      weekdayLimit: true,
      weekdays: { mon: { enabled: true, from: '6:00', to: '7:00' } },
    });
  });

  it('lets an emptied visit count mean unlimited, and refuses a count that is not whole', async () => {
    const repo = aRepo([
      { id: 1, uid: 'acc', name: 'A', allowInvitation: true, forceLimitations: false },
    ]);
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'), new DefaultLimitationChanged(false));
    // NaN stands for a text that is not a whole number. `visitsRule` lets undefined pass before it
    // tests for a whole number, so an emptied field is valid and NaN is not; the two must stay
    // distinct on the way to the form.
    await send(bloc, new MaxVisitsAllowedChanged(Number.NaN), new Submit(false));
    expect(bloc.state.maxVisitsAllowed).toMatchObject({
      state: FieldFormState.error,
      error: 'Must be a whole number',
    });
    expect(repo.createVisitor).not.toHaveBeenCalled();
    await send(bloc, new MaxVisitsAllowedChanged(undefined), new Submit(false));
    expect(bodyOf(repo).visitsAllowed).toBeNull();
  });

  it('shows an error under "Valid till" when it ends before the start, and refuses to save', async () => {
    const repo = aRepo([
      { id: 1, uid: 'acc', name: 'A', allowInvitation: true, forceLimitations: false },
    ]);
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'), new DefaultLimitationChanged(false));
    // Months count from 0, so this is a start on 2 June and an end on 1 June; `validateAgainst`
    // finds the end earlier and sets the error.
    await send(
      bloc,
      new ValidFromChanged(new Date(2026, 5, 2)),
      new ValidTillChanged(new Date(2026, 5, 1)),
    );
    expect(bloc.state.validTill.state).toBe(FieldFormState.error);
    await send(bloc, new Submit(false));
    expect(repo.createVisitor).not.toHaveBeenCalled();
    // Only the start moves, to 30 May, yet the error sits on the end field. A change of either
    // date therefore has to check the end again, or the form would stay blocked.
    await send(bloc, new ValidFromChanged(new Date(2026, 4, 30)));
    expect(bloc.state.validTill.state).toBe(FieldFormState.valid);
  });

  it('changes only the named weekday window', async () => {
    const bloc = await aBloc();
    await pick(bloc);
    await send(bloc, new WeekdayChanged('mon', false, '8:00', '18:00'));
    expect(bloc.state.weekdays.value?.get('mon')?.enabled).toBe(false);
    // Tuesday stands for the days the event does not name: changing one entry must leave the
    // others of the map as they were.
    expect(bloc.state.weekdays.value?.get('tue')?.enabled).toBe(true);
  });
});

describe('identifiers', () => {
  it('marks all four when the last is cleared, and clears all four when one is typed', async () => {
    const bloc = await aBloc(aRepo([{ id: 1, name: 'A', allowInvitation: true }]));
    await pick(bloc);
    // Typing and then clearing the tag leaves none of the four identifiers filled, so the message
    // belongs under each of them and not just under the field last touched.
    await send(bloc, new NfcChanged('04A1'), new NfcChanged(''));
    // A function and not a fixed list, because each event can bring a new state with new field
    // objects; every call reads the current ones.
    const ids = () => [
      bloc.state.idNumberField,
      bloc.state.carLicField,
      bloc.state.phoneNumberField,
      bloc.state.nfcField,
    ];
    expect(ids().map((f) => f.error)).toEqual(Array(4).fill('Must not be empty'));
    await send(bloc, new IdNumberChanged('X1'));
    expect(ids().every((f) => f.state === FieldFormState.valid)).toBe(true);
  });
});

describe('saving', () => {
  // Either `allowInvitation` or main fields of 'onlyInvitation' lets a visitor through without an
  // identifier. Other tests set `allowInvitation` for that reason, so that a name alone is enough
  // to reach the repository.
  it.each([
    [{ allowInvitation: true }, true],
    [{ allowInvitation: false }, false],
    [{ mainFields: 'onlyInvitation' }, true],
  ])('with a name and no identifiers under %j saves: %s', async (flags, saves) => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', ...flags }]);
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'), new Submit(false));
    expect(repo.createVisitor).toHaveBeenCalledTimes(saves ? 1 : 0);
    // The tag field speaks for the four identifiers here; the refusal has to be visible in the
    // form, not just a missing request.
    if (!saves) expect(bloc.state.nfcField.error).toBe('Must not be empty');
  });

  it('marks the name and category, not the identifiers, when both are missing', async () => {
    const bloc = await aBloc();
    // No category is picked, and whether identifiers are required depends on the category's flags,
    // so they stay unmarked. `actionStatus` remains idle because the form is refused before a
    // request starts.
    await send(bloc, new Submit(false));
    expect(bloc.state.nameField.state).toBe(FieldFormState.error);
    expect(bloc.state.selectedCategory.error).toBe('Must not be empty');
    expect(bloc.state.idNumberField.state).toBe(FieldFormState.empty);
    expect(bloc.state.actionStatus).toBe(Status.idle);
  });

  it('uploads only new pictures after the save and keeps their addresses', async () => {
    const repo = aRepo([
      {
        id: 1,
        uid: 'acc',
        name: 'A',
        allowInvitation: true,
        visitorFields: [
          new CategoryVisitorField({
            key: 'New',
            profileUid: 'p',
            fillOnEntrance: false,
            isImage: true,
          }),
          new CategoryVisitorField({
            key: 'Old',
            profileUid: 'p',
            fillOnEntrance: false,
            value: 'https://img/old.jpg',
            isImage: true,
          }),
        ],
      },
    ]);
    const bloc = await aBloc(repo);
    await pick(bloc);
    // 'New' gets picture content that still needs an upload, while 'Old' already holds an address
    // and has to be left alone.
    await send(
      bloc,
      new NameChanged('Ann'),
      new VisitorSingleValueChanged('New', 'QUJD'),
      new Submit(false),
    );
    // The upload takes 77, the id from the save's answer, which is why it can only follow the
    // save.
    expect(repo.saveVisitorFieldImage).toHaveBeenCalledExactlyOnceWith('New', 'QUJD', 'acc', 77);
    expect(bloc.state.visitorFields?.[0]?.value?.value).toBe('https://img/1.jpg');
    // `existing` is not just for duplicates: after a successful save it holds the saved visitor.
    expect(bloc.state).toMatchObject({ actionStatus: Status.success, existing: { id: 77 } });
    // A picture still waiting for its upload is left out of the save body; only the field with a
    // stored address is sent.
    expect(bodyOf(repo).visitorFields).toEqual([expect.objectContaining({ key: 'Old' })]);
  });

  it('keeps the saved id when a picture upload fails, so saving again updates the visitor', async () => {
    const repo = aRepo([
      {
        id: 1,
        uid: 'acc',
        name: 'A',
        allowInvitation: true,
        visitorFields: [
          new CategoryVisitorField({
            key: 'Pic',
            profileUid: 'p',
            fillOnEntrance: false,
            isImage: true,
          }),
        ],
      },
    ]);
    // Only the first upload fails. By then the visitor has been saved, so the flow ends half done:
    // a record exists, but without its picture.
    repo.saveVisitorFieldImage.mockRejectedValueOnce(new NoInternetConnection());
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(
      bloc,
      new NameChanged('Ann'),
      new VisitorSingleValueChanged('Pic', 'QUJD'),
      new Submit(false),
    );
    // The status is an error although the save went through. The form must take over the id and
    // code at once, and `saved` tells that a visitor exists despite the failure.
    expect(bloc.state).toMatchObject({
      actionStatus: Status.error,
      id: 77,
      code: 'C77',
      saved: { id: 77, name: 'Ann' },
    });
    expect(bloc.state.errmsg).toContain(savedWithoutPicture);
    // The second save has to carry the id 77 in its body; without it the request would describe a
    // new visitor and the first one would be left as a double.
    await send(bloc, new Submit(false));
    expect(bodyOf(repo, 1).id).toBe(77);
  });

  // Two things need the id of the saved visitor: the upload of a picture and the share screen,
  // asked for by the second argument of `Submit`. Each row switches on one of them, so that each
  // alone must lead to the error.
  it.each([
    ['a picture to upload', true, false],
    ['the share screen next', false, true],
  ])(
    'reports "Unknown error" and keeps the form for a save answered without an id, with %s',
    async (_, withPicture, thenShare) => {
      const repo = aRepo([
        {
          id: 1,
          uid: 'acc',
          name: 'A',
          allowInvitation: true,
          visitorFields: [new CategoryVisitorField({ key: 'Pic', isImage: true })],
        },
      ]);
      // The answer has no id. This also replaces the recording mock, so `bodies` stays empty in
      // this test.
      repo.createVisitor.mockResolvedValue(new Visitor({ uid: 'acc', name: 'Ann' }));
      const bloc = await aBloc(repo);
      await pick(bloc);
      await send(bloc, new NameChanged('Ann'));
      if (withPicture) await send(bloc, new VisitorSingleValueChanged('Pic', 'QUJD'));
      await send(bloc, new Submit(false, thenShare));
      expect(bloc.state).toMatchObject({
        actionStatus: Status.error,
        errmsg: 'Unknown error',
        id: undefined,
        saved: undefined,
      });
      // The typed values survive, so the host can try again without filling in the form anew.
      expect(bloc.state.nameField.value).toBe('Ann');
      expect(repo.saveVisitorFieldImage).not.toHaveBeenCalled();
    },
  );

  it('takes a save answered without an id as a success when nothing needs the id', async () => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    repo.createVisitor.mockResolvedValue(new Visitor({ name: 'Ann' }));
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'), new Submit(false));
    // The counterpart of the test above: with no picture and no share screen a missing id hurts
    // nothing, and reporting an error would mislead about a save that worked.
    expect(bloc.state.actionStatus).toBe(Status.success);
  });

  it('ignores a second save added while one is waiting or running', async () => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    let finish!: (v: Visitor) => void;
    // The first save hangs until `finish` is called, which leaves time to add events while it
    // runs. Later calls use the default answer.
    repo.createVisitor.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const bloc = await aBloc(repo);
    await pick(bloc);
    bloc.add(new NameChanged('Ann'));
    bloc.add(new Submit(false));
    // Added right behind the first save, before the bloc has had a chance to start it: a check of
    // `actionStatus` alone at this moment would still find it idle.
    bloc.add(new Submit(false));
    await vi.waitFor(() => expect(bloc.state.actionStatus).toBe(Status.loading));
    // This one arrives while the request is running, as the loading status awaited above proves.
    bloc.add(new Submit(false));
    finish(new Visitor({ id: 1 }));
    await bloc.settled();
    expect(repo.createVisitor).toHaveBeenCalledTimes(1);
    // Once the first save has ended the way must be free again, so this one does reach the
    // repository and brings the count to 2.
    await send(bloc, new Submit(true));
    expect(repo.createVisitor).toHaveBeenCalledTimes(2);
  });

  it('reports a duplicate with its category name, empty when the category is unknown', async () => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    // The two rejections are used up in order: the first save meets a duplicate in the loaded
    // category 1, the second one in category 99, which was never loaded.
    repo.createVisitor
      .mockRejectedValueOnce(
        new AlreadyExists({ existing: [{ id: 5, name: 'Ann', categoryId: 1 }] }),
      )
      .mockRejectedValueOnce(new AlreadyExists({ existing: [{ id: 6, categoryId: 99 }] }));
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'), new Submit(false));
    expect(bloc.state).toMatchObject({
      actionStatus: Status.existing,
      existing: { id: 5, categoryName: 'A' },
    });
    await send(bloc, new Submit(true));
    // An unknown category gives an empty text and not undefined, so whoever shows the duplicate
    // always has a name to print.
    expect(bloc.state.existing?.categoryName).toBe('');
    // The `true` of the second `Submit` must arrive as the `dup` argument of `createVisitor`,
    // which is what asks for a save in spite of the duplicate.
    expect(repo.createVisitor.mock.calls[1]?.[1]).toBe(true);
  });

  // Three ways to name no visitor: the list is missing, it is empty, or a text stands in its
  // place. None may reach `Status.existing`, which needs a visitor to show.
  it.each([{}, { existing: [] }, { existing: 'x' }])(
    'falls back to the error message for a duplicate answer %j without a visitor',
    async (body) => {
      const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
      repo.createVisitor.mockRejectedValueOnce(new AlreadyExists(body));
      const bloc = await aBloc(repo);
      await pick(bloc);
      await send(bloc, new NameChanged('Ann'), new Submit(false));
      expect(bloc.state).toMatchObject({ actionStatus: Status.error, errmsg: 'Unknown error' });
    },
  );

  // A message whose key is a form field goes under that field; 'other' matches none, so its text
  // becomes the general message. When every message has found its field the status is idle with an
  // empty message, and an answer without messages falls back to 'Unknown error'.
  it.each([
    [{ name: 'Taken', other: 'Bad thing' }, Status.error, 'Bad thing'],
    [{ email: 'Wrong' }, Status.idle, ''],
    [{}, Status.error, 'Unknown error'],
  ])('shows a rejection %j under its fields', async (messages, status, errmsg) => {
    const repo = aRepo([{ id: 1, uid: 'acc', name: 'A', allowInvitation: true }]);
    repo.createVisitor.mockRejectedValueOnce(new BadRequest(FieldErrors.fromJson(messages)));
    const bloc = await aBloc(repo);
    await pick(bloc);
    await send(bloc, new NameChanged('Ann'));
    bloc.add(new Submit(false));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ actionStatus: status, errmsg });
    if ('name' in messages)
      expect(bloc.state.nameField).toMatchObject({ state: FieldFormState.error, error: 'Taken' });
    if ('email' in messages) expect(bloc.state.emailField.error).toBe('Wrong');
    // None of the answers names the surname or the end date, so both count as valid and carry no
    // error.
    expect(bloc.state.surnameField.state).toBe(FieldFormState.valid);
    expect(bloc.state.validTill.state).toBe(FieldFormState.valid);
  });

  it('sends what was loaded, with only the changed name different', async () => {
    const repo = aRepo([{ id: 2, uid: 'acc', name: 'B', forceLimitations: false }]);
    const visitor = aVisitor({
      id: 3,
      categoryId: 2,
      idNumber: 'X1',
      visitsAllowed: 4,
      validFrom: 1000,
      validTill: 2000,
      defaultLimitation: false,
      forgetVisitorDays: 30,
      photoURL: 'https://img/p.jpg',
    });
    const bloc = await aBloc(repo, visitor);
    await send(bloc, new NameChanged('Bea'), new Submit(false));
    // The body describes the whole visitor, not just the change. A value lost between loading and
    // saving would therefore be missing from the request, which is why so many untouched fields
    // are compared.
    expect(bodyOf(repo)).toMatchObject({
      id: 3,
      name: 'Bea',
      idNumber: 'X1',
      visitsAllowed: 4,
      validFrom: 1000,
      validTill: 2000,
      defaultLimitation: false,
      forgetVisitorDays: 30,
      photoURL: 'https://img/p.jpg',
      categoryId: 2,
    });
  });
});

describe('deleting', () => {
  it('deletes the edited visitor, and reports a failure', async () => {
    const repo = aRepo();
    repo.deleteVisitor.mockRejectedValueOnce(new NoInternetConnection());
    const bloc = await aBloc(repo, aVisitor({ id: 12 }));
    await send(bloc, new Delete());
    expect(bloc.state).toMatchObject({
      actionStatus: Status.error,
      errmsg: 'Internet connection problems',
    });
    // The failure held for one call; the same event again must work, so an error may not leave the
    // bloc stuck. The id 12 comes from the visitor given to the constructor.
    await send(bloc, new Delete());
    expect(repo.deleteVisitor).toHaveBeenLastCalledWith(12);
    expect(bloc.state.actionStatus).toBe(Status.success);
  });
});

it('maps a fresh form to a save input without values', () => {
  const input = visitorSaveInputOf(new VisitorCreateBloc('acc', aRepo() as never).state);
  // Nothing has been loaded or picked, so the custom fields come out as undefined and not as an
  // empty list.
  expect(input).toMatchObject({
    id: undefined,
    visitorFields: undefined,
    maxVisitsAllowed: undefined,
  });
});
