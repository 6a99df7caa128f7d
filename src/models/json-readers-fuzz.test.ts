/*
 * Runs randomly damaged answers through a table of JSON readers and checks that what comes out can
 * be used. Each table entry pairs a valid sample with its reader and, for some, the next step a
 * screen takes with the model. Every round damages the sample, reads it, then walks the model and
 * the result of that next step in search of dates that cannot be shown. The random source is
 * seeded from the reader's name, so no state passes from one reader to another. Fixed cases at the
 * end pin the limits of the date range.
 */
import { describe, expect, it } from 'vitest';
import { Error as FieldErrors } from '../core/http/error';
import { AccessRequestNotification } from '../core/notification/comet-notification';
import type { JsonMap } from '../core/json/json-fields';
import { JsonFields } from '../core/json/json-fields';
import { SeededRandom, mutated, randomObject } from '../core/json/test/random-json';
import { DashboardFrameEntry } from '../data/dashboard/dashboard-frame-entry';
import { NotificationSettings } from '../data/notification/notification-settings';
import { EditorVisitorCategory } from '../domain/visitors/create/model/editor-visitor-category';
import * as rules from '../domain/visitors/create/visitor-create-rules';
import { VisitorCreateState } from '../domain/visitors/create/visitor-create-state';
import { Utils } from '../utils/statics';
import { CategoryVisitorField } from './category-visitor-field';
import { OnSiteNowResponse } from './on-site-now';
import { VisitorsResponse } from './response/visitors-response';
import { readTimestamp } from '../widget/on-site-now-texts';
import {
  InvitationCustomField,
  InvitationSettings,
  SharedAccessResponse,
  SharedAccessResult,
} from './shared-access-result';
import { Visitor } from './visitor';
import { VisitorCategory } from './visitor-category';
import { VisitorField } from './visitor-field';
import { Weekday } from './weekday';
import { formatDate } from '../utils/date-format';

// Every reader of back-end JSON, fed answers a back end could get wrong. A reader may refuse an
// answer of the wrong shape, and only with a TypeError (the designed refusal, which the state
// holders turn into "Unknown error"); anything else it returns must be safe to show.

const day = 86_400_000;
const weekday = { enabled: true, from: '8:00', to: '18:00' };
/**
 * A complete, valid answer; the random rounds start from it, so members left out here are less
 * likely to be exercised. Saturday has no hours, to cover a day that is switched off.
 */
const visitor = {
  id: 1,
  uid: 'acc',
  name: 'Ann',
  surname: 'Lee',
  code: 'C1',
  categoryId: 1,
  defaultLimitation: false,
  defaultDeletion: false,
  forgetVisitor: true,
  weekdayLimit: true,
  rememberTill: 1_700_000_000_000,
  forgetVisitorDays: 7,
  dateChanged: 1_700_000_000_000,
  dateReset: 1_700_000_000_000,
  validFrom: 1_700_000_000_000,
  validTill: 1_700_000_000_000 + 30 * day,
  visitsAllowed: 3,
  visitorFields: { Car: { key: 'Car', profileUid: 'p', value: 'red', isImage: false } },
  weekdays: { mon: weekday, sat: { enabled: false } },
  linkInvitation: 'https://web.example.com/i?code=C1',
};
/**
 * The values mix a text and a number, so the reader meets both kinds even before any damage.
 */
const categoryField = { key: 'Car', profileUid: 'p', values: ['red', 1], type: 'text' };
const category = {
  id: 1,
  uid: 'acc',
  name: 'Guests',
  visitorFields: [categoryField],
  weekdays: { mon: weekday },
  weekdayLimit: true,
  maxVisitsAllowed: 5,
  maxDaysFromToday: 30,
  validFrom: 1_700_000_000_000,
  validTill: 1_700_000_000_000 + 30 * day,
  dateReset: 1_700_000_000_000,
  rememberTill: 1_700_000_000_000,
  invitationSettings: { logoURL: 'https://img.example.com/l.png' },
  forceLimitations: false,
  defaultLimitation: false,
  defaultDeletion: false,
  forgetVisitor: true,
  mainFields: 'all',
};
const customField = { profileUid: 'p', values: { a: 'A' }, preDefOnly: true, type: 'text' };
const account = {
  id: 'a1',
  hostUid: 'h1',
  email: 'dana@example.com',
  accountName: 'Harbour View',
  entries: true,
  status: true,
  visitorsAll: true,
  invitationCustomFields: { f1: customField },
  invitationMaxVisitsAllowed: 3,
  visitorAllowedCategories: [1, 2],
  profiles: { a: 'b' },
  invitationSettings: { welcomeText: 'Hello' },
  entriesCountIn: 4,
};
/**
 * The custom field names contain blanks, and one consists of digits and a blank, since these keys
 * are free text and not fixed member names.
 */
const personOnSite = {
  id: 's1',
  licence: 'AB 1',
  name: 'Ann',
  category: 'Staff',
  categoryId: 2,
  isPreReg: true,
  dateCreated: 1_700_000_000_000,
  profileName: 'Visitors',
  customFields: { 'Mobile number': '555', '1 1': 'x' },
  entryKey: 'k1',
};
const accessRequest = {
  pushId: '12',
  uid: 'u',
  userEmail: 'gate@example.com',
  textAll: 'Let me in',
  notificationType: 'ACCESS_REQUEST',
};

/**
 * `read` may refuse an answer with a TypeError, but `use` may not throw at all: it is given only
 * models that were read successfully.
 */
interface Reader {
  sample: JsonMap;
  read(json: JsonMap): unknown;
  /** What a screen does next with what was read. */
  use?(model: unknown): unknown;
}

/** The editor opened on a visitor of its own category: what it draws first. */
function editorOn(read: Visitor): VisitorCreateState {
  // The category is built from the visitor's own id, so the two match. The fallback to 1 serves
  // answers whose damage removed "categoryId".
  const own = EditorVisitorCategory.fromDto(new VisitorCategory({ id: read.categoryId ?? 1 }));
  return rules.categoryChosen(VisitorCreateState.initial(read), own, read);
}

/** The editor with a category chosen, its limitation and forgetting switched as a host would. */
function editorWith(read: VisitorCategory): VisitorCreateState {
  const chosen = EditorVisitorCategory.fromDto(read);
  // Each rule takes the state returned by the one before, so the changes add up. The undefined
  // arguments stand for having no existing visitor, as when one is being created.
  let state = rules.categoryChosen(VisitorCreateState.initial(), chosen, undefined);
  state = rules.defaultLimitationChanged(state, false);
  state = rules.forgetVisitorChanged(state, true);
  state = rules.defaultDeletionChanged(state, false, undefined);
  return state;
}

/**
 * The names are the test titles and also seed the random source, so renaming an entry changes the
 * answers it is given.
 */
const readers: Record<string, Reader> = {
  Visitor: {
    sample: visitor,
    read: (json) => Visitor.fromJson(json),
    use: (v) => editorOn(v as Visitor),
  },
  VisitorCategory: {
    sample: category,
    read: (json) => VisitorCategory.fromJson(json),
    use: (c) => editorWith(c as VisitorCategory),
  },
  VisitorsResponse: {
    sample: { visitors: [visitor, visitor], cursorStr: 'next', totalNumberFound: 2 },
    read: (json) => VisitorsResponse.fromJson(json),
    // A page's visitors each go through the same editor step as a single visitor. The list may be
    // absent after damage, hence the optional call.
    use: (page) => (page as VisitorsResponse).visitors?.map(editorOn),
  },
  CategoryVisitorField: {
    sample: categoryField,
    read: (json) => CategoryVisitorField.fromJson(json),
  },
  VisitorField: { sample: visitor.visitorFields.Car, read: (json) => VisitorField.fromJson(json) },
  Weekday: { sample: weekday, read: (json) => Weekday.fromJson(json) },
  SharedAccessResponse: {
    sample: { sharedAccess: [account, null], incidentsCountForToday: 2 },
    // The sample already holds a null among the accounts, so the reader has to cope with an empty
    // row even when nothing was damaged.
    read: (json) => SharedAccessResponse.fromJson(json),
  },
  SharedAccessResult: { sample: account, read: (json) => SharedAccessResult.fromJson(json) },
  InvitationSettings: {
    sample: account.invitationSettings,
    read: (json) => InvitationSettings.fromJson(json),
  },
  InvitationCustomField: {
    sample: customField,
    // A custom field's key is passed separately because it is not part of the field's own JSON: in
    // an account it is the member name, as with "f1" there.
    read: (json) => InvitationCustomField.fromJson('f1', json),
  },
  NotificationSettings: {
    sample: { phoneNumber: '555', visitorsNotifyOnEntrance: true },
    read: (json) => NotificationSettings.fromJson(json),
  },
  DashboardFrameEntry: {
    sample: { name: 'Visits', value: '<b>v</b>' },
    read: (json) => DashboardFrameEntry.fromJson(json),
  },
  OnSiteNowResponse: {
    sample: {
      listOfStatuses: [personOnSite, personOnSite],
      deviceNames: ['Gate'],
      categoryNames: ['Staff', 'Staff'],
      nextPageToken: 's20',
      params: { uid: ['acc'] },
      maxStatusesCount: 2,
    },
    read: (json) => OnSiteNowResponse.fromJson(json),
    // Passes each row's "dateCreated" through `readTimestamp`, so that the result goes through the
    // date check as well.
    use: (page) =>
      (page as OnSiteNowResponse).listOfStatuses?.map((row) => readTimestamp(row.dateCreated)),
  },
  AccessRequestNotification: {
    sample: accessRequest,
    read: (json) => AccessRequestNotification.fromJson(json),
  },
  // The field messages of a 400: any body is read, nothing is refused.
  'Error (400 body)': {
    sample: { name: 'Taken', email: ['a', 1] },
    read: (json) => FieldErrors.fromJson(json),
  },
};

/** Every member name the samples use, so random objects are made of names the readers know. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  // All levels of the recursion add to the same set, which removes duplicates. Array positions are
  // not collected, only the names found inside the items.
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      into.add(key);
      keysOf(member, into);
    }
  }
  return into;
}
/**
 * Collected from all samples together, so a reader can also receive names that belong to another
 * reader's answer.
 */
const keys = [...keysOf(Object.values(readers).map((reader) => reader.sample))];

/** Every Date reachable from `value` can be shown. */
function expectShowableDates(value: unknown, seen = new Set<unknown>(), depth = 0): void {
  // `seen` stops endless recursion on objects that refer to each other and avoids repeated work on
  // shared ones; the depth limit bounds the walk further.
  if (value === null || typeof value !== 'object' || seen.has(value) || depth > 12) return;
  seen.add(value);
  // A Date has no enumerable members of its own, so it must be caught before the general walk,
  // which would find nothing in it. `formatDate` is called just to prove that it does not throw;
  // its text is not checked.
  if (value instanceof Date) {
    expect(Number.isNaN(value.getTime()), 'an invalid date').toBe(false);
    formatDate(value, Utils.ddMMyyyy);
    return;
  }
  // `Object.values` of a Map is empty, so without this case the dates held in Maps would go
  // unchecked.
  const members = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const member of members) expectShowableDates(member, seen, depth + 1);
}

const runs = 300;

describe('every JSON reader, given what a back end could get wrong', () => {
  it.each(Object.entries(readers))(
    '%s returns something safe or refuses with a TypeError',
    (name, reader) => {
      // Turns the name into a number, starting from 7 and multiplying by 31 before adding each
      // character code: "A" gives 7 * 31 + 65 = 282. The same name gives the same seed on every
      // run.
      const random = new SeededRandom([...name].reduce((h, c) => h * 31 + c.charCodeAt(0), 7));
      let read = 0;
      for (let run = 0; run < runs; run++) {
        const shaped = mutated(random, reader.sample, keys);
        // Damage can replace the whole answer with something that is not an object, which `read`
        // does not take. Such a round uses a random object made of known names instead.
        const json = JsonFields.isMap(shaped) ? shaped : randomObject(random, keys);
        let model: unknown;
        try {
          model = reader.read(json);
        } catch (error) {
          // Any other error type fails the test, and the message names the round in which it
          // happened.
          expect(error, `run ${run}`).toBeInstanceOf(TypeError);
          continue;
        }
        // Counts only the answers that were not refused. More than 30 of the 300 rounds must get
        // this far, otherwise a reader that refused nearly everything would pass without being
        // tested.
        read++;
        expectShowableDates(model);
        // This runs outside the try block, so even a TypeError thrown by `use` fails the test.
        // Readers without a `use` pass undefined, which the check ignores.
        expectShowableDates(reader.use?.(model));
      }
      // The answers were close enough to real ones that many got all the way through.
      expect(read).toBeGreaterThan(runs / 10);
    },
  );

  const member = (model: object, key: string) => (model as Record<string, unknown>)[key];

  // A JavaScript Date reaches 8.64e15 ms either side of the epoch. The values here lie beyond
  // that, by a single millisecond in the "dateReset" case, and must be dropped without refusing
  // the whole visitor.
  it.each([
    ['validTill', { validTill: 1e300 }],
    ['validFrom', { validFrom: -9e15 }],
    ['rememberTill', { rememberTill: 9e15 }],
    ['dateReset', { dateReset: 8.64e15 + 1 }],
  ])('reads a visitor whose %s is beyond any date as having none', (key, json) => {
    expect(member(Visitor.fromJson({ ...visitor, ...json }), key)).toBeUndefined();
    // The last valid instant, exactly 8.64e15, must still be kept, so the limit itself is
    // inclusive.
    expect(member(Visitor.fromJson({ ...visitor, [key]: 8.64e15 }), key)).toBeDefined();
  });

  // The category reader follows the same rule as the visitor's: an instant out of range leaves the
  // field unset and the rest of the category is still read.
  it.each([
    ['validTill', { validTill: 1e300 }],
    ['rememberTill', { rememberTill: 9e15 }],
  ])('reads a category whose %s is beyond any date as having none', (key, json) => {
    expect(member(VisitorCategory.fromJson({ ...category, ...json }), key)).toBeUndefined();
  });
});
