import { JsonFields, type JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

const connectedEntryFields = {
  id: field.string,
  key: field.string,
  type: field.string,
  profileUid: field.string,
  isConnectedEntry: field.bool,
  dateCreated: field.int,
  dateSaved: field.int,
  timeSpend: field.int,
  isATR: field.bool,
  dateCreatedUTC: field.int,
  dateAddedToServer: field.int,
  uploads: field.int,
  lastUploadTry: field.int,
  isPreReg: field.bool,
  isPreRegBlocked: field.bool,
};

export type ConnectedEntryFields = ModelInit<typeof connectedEntryFields>;

/** The passage paired with an entry (its entrance or its exit); only its presence is shown. */
export class ConnectedEntry extends jsonModel(connectedEntryFields) {
  static fromJson(json: JsonMap): ConnectedEntry {
    return new ConnectedEntry(readJson(connectedEntryFields, json));
  }
}

const entryFields = {
  profileName: field.string,
  /** The passage's identity: two entries are equal when their ids are. */
  id: field.string,
  /** Host uid of the passage's account. */
  uid: field.string,
  /** Names the entry in the details request. */
  key: field.string,
  /** "in" is an entrance, every other value an exit. */
  type: field.string,
  /** Car licence or personal identifier. */
  licence: field.string,
  name: field.string,
  company: field.string,
  deviceName: field.string,
  profileUid: field.string,
  isConnectedEntry: field.bool,
  showBlockedOnDevice: field.bool,
  dateCreated: field.date.required(),
  dateSaved: field.date.required(),
  /** Time spent on site, in milliseconds (for paired passages). */
  timeSpend: field.int,
  connectedEntry: field.object(ConnectedEntry),
};

export type EntryFields = ModelInit<typeof entryFields>;

/** One passage through a gate. */
export class Entry extends jsonModel(entryFields) {
  static fromJson(json: JsonMap): Entry {
    return new Entry(readJson(entryFields, json));
  }

  /** By `id` alone: a fresh copy of a passage replaces the one shown. */
  override equals(other: unknown): boolean {
    return other instanceof Entry && other.id === this.id;
  }
}

const responseFields = {
  /** Undefined when the answer had no "listOfEntries". */
  listOfEntries: field.rows(Entry),
  /** Token of the next page; absent or empty on the last one. */
  cursorStr: field.string,
};

export type EntriesResponseFields = ModelInit<typeof responseFields>;

/** One page of passages. */
export class EntriesResponse extends jsonModel(responseFields) {
  /** Without "listOfEntries" the page is empty and its cursor is not read. */
  static fromJson(json: JsonMap): EntriesResponse {
    if (JsonFields.list(json, 'listOfEntries') === undefined) return new EntriesResponse();
    return new EntriesResponse(readJson(responseFields, json));
  }
}
