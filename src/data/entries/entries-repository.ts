import type { HttpClient } from '../../core/http/http';
import { Http } from '../../core/http/http';
import { JsonFields } from '../../core/json/json-fields';
import { percentQuery } from '../../core/http/query-string';
import { EntriesResponse } from '../../models/entries/entries-response';
import { platform, type Platform } from '../../platform/platform';
import { FieldKey } from '../../utils/field-key';
import { pushDeviceParams, type PushTokenSource } from '../push-device-params';
import { fetchEntryDetail } from './entry-detail-request';

/** The entries filter as the list holds it: texts, and days for the two date keys. */
export type EntriesFilterMap = ReadonlyMap<string, unknown>;

const dateKeys: ReadonlySet<string> = new Set([FieldKey.dateFrom, FieldKey.dateTo]);

/**
 * The local wall-clock time read as if it were UTC: a picked day goes out as that day's
 * midnight in UTC whatever the device's zone, since the back end reads a day.
 */
export function wallClockAsUtc(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function filterValue(key: string, value: unknown): string {
  if (dateKeys.has(key) && value instanceof Date) return String(wallClockAsUtc(value));
  if (value instanceof Date) return String(value.getTime());
  return String(value);
}

export interface EntriesRepositoryDependencies {
  readonly http?: () => HttpClient;
  readonly queryHttp?: () => HttpClient;
  readonly push?: () => PushTokenSource;
  readonly device?: () => Pick<Platform, 'auth' | 'timeZone'>;
}

/** The passages of an account, page by page, and one passage's details page. */
export class EntriesRepository {
  private readonly http: () => HttpClient;
  private readonly queryHttp: () => HttpClient;
  private readonly push: (() => PushTokenSource) | undefined;
  private readonly device: () => Pick<Platform, 'auth' | 'timeZone'>;

  constructor(dependencies: EntriesRepositoryDependencies = {}) {
    this.http = dependencies.http ?? (() => Http.getInstance());
    this.queryHttp = dependencies.queryHttp ?? (() => Http.getQueryInstance());
    this.push = dependencies.push;
    this.device = dependencies.device ?? platform;
  }

  /** The first page of the account's passages under the filter. */
  getFilteredEntries(hostUid: string, filter?: EntriesFilterMap): Promise<EntriesResponse> {
    return this.page(hostUid, filter, undefined);
  }

  /** The page after the one whose `cursorStr` is `nextPageToken`. */
  getFilteredEntriesNext(
    hostUid: string,
    filter: EntriesFilterMap | undefined,
    nextPageToken: string,
  ): Promise<EntriesResponse> {
    return this.page(hostUid, filter, nextPageToken);
  }

  /** The passage's details page (HTML); fails with the HTTP client's own errors. */
  getEntryDetail(hostUid: string, entryKey: string): Promise<string> {
    return fetchEntryDetail(this.queryHttp(), this.device(), hostUid, entryKey);
  }

  private async page(
    hostUid: string,
    filter: EntriesFilterMap | undefined,
    nextPageToken: string | undefined,
  ): Promise<EntriesResponse> {
    const pairs: Array<[string, string]> = [['uid', hostUid]];
    for (const [key, value] of filter ?? []) pairs.push([key, filterValue(key, value)]);
    if (nextPageToken !== undefined) pairs.push(['nextPageToken', nextPageToken]);
    pairs.push(...(await pushDeviceParams(this.push?.())));
    const answer = await this.http().get<unknown>(`/api/entries/getList?${percentQuery(pairs)}`);
    if (!JsonFields.isMap(answer.data)) throw new TypeError('an entries page must be an object');
    return EntriesResponse.fromJson(answer.data);
  }
}
