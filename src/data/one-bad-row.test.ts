/*
 * Puts several list repositories through the same two checks: one unreadable row must not cost the
 * user the rest of the list, and it must be reported. A stub client supplies the answer, and the
 * `readers` table hides how each repository is built, called and unwrapped. The shared tests build
 * rows from a table entry, read them back as marks and compare those with what the error reporter
 * received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../core/error-reporting';
import type { HttpClient } from '../core/http/http';
import { EntriesRepository } from './entries/entries-repository';
import { GlobalSearchRepository } from './global_search/global-search-repository';
import { IncidentsRepository } from './incidents/incidents-repository';
import { InvitationsRepository } from './invitations/invitations-repository';
import { IotCameraRepository } from './iot_cameras/iot-camera-repository';
import { NotificationsRepository } from './notifications/notifications-repository';
import { OnSiteNowRepository } from './onsitenow/on-site-now-repository';

// One past the last instant a Date holds.
const beyondAnyDate = 8.64e15 + 1;
/**
 * Resolves at once without a token, so the repositories that take a push source need no messaging
 * service.
 */
const noPush = { getToken: () => Promise.resolve(null), getTypeToken: () => 'android' };

/** A client that answers every call with `body`. */
function answering(body: unknown): HttpClient {
  // The cast to `never` lets one object stand for whatever response type a caller asks for. Path
  // and parameters are ignored, so requests are not checked here.
  const answer = () => Promise.resolve({ data: body } as never);
  return { get: answer, post: answer, delete: answer };
}

/**
 * To cover another list, add an entry to `readers`. `row` must be valid as it stands, since the
 * tests spoil only the field named by `date`, and `read` must keep the order of the rows.
 */
interface ListReader {
  /** The answer with `rows` where the screen's rows go. */
  answer(rows: unknown[]): unknown;
  /** A row the screen shows, carrying `mark`. */
  row(mark: string): Record<string, unknown>;
  /** The key of its required date. */
  date: string;
  /** Reads the list through the repository, each row as its mark. */
  read(http: HttpClient): Promise<readonly unknown[]>;
}

const readers: Record<string, ListReader> = {
  notifications: {
    // This back end answer is the bare array; the other entries wrap their rows in an object.
    answer: (rows) => rows,
    row: (mark) => ({ id: 1, title: mark, dataAdded: 1 }),
    date: 'dataAdded',
    read: async (http) =>
      (await new NotificationsRepository(http).getNotifications()).map((n) => n.title),
  },
  entries: {
    answer: (rows) => ({ listOfEntries: rows }),
    row: (mark) => ({ id: mark, dateCreated: 1, dateSaved: 1 }),
    date: 'dateCreated',
    read: async (http) =>
      (
        await new EntriesRepository({ http: () => http, push: () => noPush }).getFilteredEntries(
          'acc',
        )
      ).listOfEntries!.map((e) => e.id),
  },
  'on-site now': {
    answer: (rows) => ({ listOfStatuses: rows, deviceNames: [], categoryNames: [] }),
    row: (mark) => ({ id: mark, dateCreated: 1 }),
    date: 'dateCreated',
    read: async (http) =>
      (
        await new OnSiteNowRepository({ http: () => http, push: () => noPush }).getList('acc')
      ).listOfStatuses!.map((p) => p.id),
  },
  'global search': {
    answer: (rows) => ({ listOfEntries: rows }),
    // Same row shape as for entries, but here `dateSaved` is the date spoiled, so the two entries
    // cover both dates.
    row: (mark) => ({ id: mark, dateCreated: 1, dateSaved: 1 }),
    date: 'dateSaved',
    read: async (http) =>
      (
        await new GlobalSearchRepository({ http: () => http }).getEntries(new Map())
      ).listOfEntries!.map((e) => e.id),
  },
  invitations: {
    answer: (rows) => ({ invitations: rows }),
    row: (mark) => ({ id: mark, validFrom: 1, validTill: 2, searchFields: [] }),
    date: 'validTill',
    read: async (http) =>
      (
        await new InvitationsRepository({ http: () => http }).getInvitations(new Map(), '', 'acc')
      ).invitations!.map((i) => i.id),
  },
  IoT: {
    answer: (rows) => ({ iotEntries: rows }),
    // The captures are told apart by their plate text, so that carries the mark.
    row: (mark) => ({ clearText: mark, createdTime: 1 }),
    date: 'createdTime',
    read: async (http) =>
      (
        await new IotCameraRepository(http).getIotCamera(new Map(), undefined, 'acc')
      ).iotEntries.map((c) => c.clearText),
  },
  'incident comments': {
    answer: (rows) => ({ comments: rows }),
    row: (mark) => ({ id: 1, comment: mark, commentDate: 1 }),
    date: 'commentDate',
    // The incident id is arbitrary, because the stub answers whatever is asked.
    read: async (http) =>
      (await new IncidentsRepository(() => http).getComments(7)).map((c) => c.comment),
  },
};

let reported: unknown[][];

beforeEach(() => {
  reported = [];
  // Keeps the full argument list of each report, so `reported[0][0]` is the first argument of the
  // first report.
  setErrorReporter((...report) => reported.push(report));
});

// Takes the recorder out again, so later errors do not land in this file's array.
afterEach(() => setErrorReporter(null));

describe.each(Object.entries(readers))('the %s list', (_name, reader) => {
  it('leaves out a row it cannot read, reports it once and shows the rest', async () => {
    // The date key must follow the spread to replace the valid value. 8.64e15 + 1 is still an
    // exact number, but a `Date` made from it is invalid.
    const bad = { ...reader.row('bad'), [reader.date]: beyondAnyDate };
    // With the bad row in the middle, a reader that stops at it would lose "b".
    const http = answering(reader.answer([reader.row('a'), bad, reader.row('b')]));
    expect(await reader.read(http)).toEqual(['a', 'b']);
    expect(reported).toHaveLength(1);
    // Ties the report to the spoiled date, so a row dropped for some other reason fails the test.
    expect(String(reported[0]![0])).toContain(reader.date);
  });

  // The counterpart to the test above: it shows that the report there was caused by the bad row
  // and not by the valid ones.
  it('shows every row of a sound answer and reports nothing', async () => {
    const http = answering(reader.answer([reader.row('a'), reader.row('b')]));
    expect(await reader.read(http)).toEqual(['a', 'b']);
    expect(reported).toEqual([]);
  });
});
