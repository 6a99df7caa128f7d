import type { JsonMap } from '../../../core/json/json-fields';
import { Entry, type EntryFields } from '../entries-response';

// Passages for tests: one default, with only the fields a test is about given.

const created = Date.UTC(2024, 2, 3, 6, 5);

/** An entry read as the back end sends it. */
export function anEntryJson(fields: Record<string, unknown> = {}): JsonMap {
  return {
    id: 'e1',
    uid: 'acc-1',
    key: 'key-e1',
    type: 'in',
    licence: 'AB 123',
    name: 'Ann Lee',
    profileName: 'Visitors',
    dateCreated: created,
    dateSaved: created,
    ...fields,
  };
}

/** An entry model; `id` also names its key unless one is given. */
export function anEntry(fields: Partial<EntryFields> = {}): Entry {
  const id = fields.id ?? 'e1';
  return new Entry({
    key: `key-${id}`,
    uid: 'acc-1',
    type: 'in',
    dateCreated: new Date(created),
    dateSaved: new Date(created),
    ...fields,
    id,
  });
}

/** Entries with the given ids, in order. */
export const entriesOf = (...ids: string[]): Entry[] => ids.map((id) => anEntry({ id }));
