import type { JsonMap } from '../../core/json/json-fields';
import { ListOfStatuses, OnSiteNowResponse, type ListOfStatusesFields } from '../on-site-now';

// People on site for tests: one default, with only the fields a test is about given.

const created = Date.UTC(2024, 2, 3, 6, 5);

/** A row as the back end sends it. */
export function aStatusJson(fields: Record<string, unknown> = {}): JsonMap {
  return {
    id: 's1',
    licence: 'AB 123',
    name: 'Ann Lee',
    company: 'Acme',
    category: 'Visitors',
    profileName: 'Visitors',
    deviceName: 'Main gate',
    dateCreated: created,
    entryKey: 'key-s1',
    ...fields,
  };
}

/** A row model; `id` also names its entry key unless one is given. */
export function aStatus(fields: Partial<ListOfStatusesFields> = {}): ListOfStatuses {
  const id = fields.id ?? 's1';
  return new ListOfStatuses({
    entryKey: `key-${id}`,
    dateCreated: new Date(created),
    ...fields,
    id,
  });
}

/** Rows with the given ids, in order. */
export const statusesOf = (...ids: string[]): ListOfStatuses[] => ids.map((id) => aStatus({ id }));

/** A page of the given rows, with the menus' lists and a cursor. */
export function anOnSitePage(
  rows: readonly ListOfStatuses[] | undefined,
  fields: { nextPageToken?: string; deviceNames?: string[]; categoryNames?: string[] } = {},
): OnSiteNowResponse {
  return new OnSiteNowResponse({
    listOfStatuses: rows,
    deviceNames: fields.deviceNames ?? [],
    categoryNames: fields.categoryNames ?? [],
    nextPageToken: fields.nextPageToken,
  });
}
