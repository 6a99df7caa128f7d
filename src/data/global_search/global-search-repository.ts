import type { HttpClient } from '../../core/http/http';
import { Http } from '../../core/http/http';
import { JsonFields } from '../../core/json/json-fields';
import { withQuery } from '../../core/http/query-string';
import { EntriesResponse } from '../../models/entries/entries-response';
import { platform, type Platform } from '../../platform/platform';
import { fetchEntryDetail } from '../entries/entry-detail-request';

/** The search's parameters in the order they were first stored; absent values are left out. */
export type GlobalSearchParams = ReadonlyMap<string, unknown>;

function isSequence(value: unknown): value is Iterable<unknown> {
  return Array.isArray(value) || value instanceof Set;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The search's query: lists as "[a,b]", other values as their text, then the page token. */
export function searchQueryParams(
  map: GlobalSearchParams,
  nextPageToken?: string,
): Array<[string, string]> {
  const params: Array<[string, string]> = [];
  for (const [key, value] of map) {
    if (value === undefined || value === null) continue;
    params.push([
      key,
      isSequence(value) ? `[${Array.from(value, textOf).join(',')}]` : textOf(value),
    ]);
  }
  if (nextPageToken) params.push(['nextPageToken', nextPageToken]);
  return params;
}

export interface GlobalSearchRepositoryDependencies {
  readonly http?: () => HttpClient;
  readonly queryHttp?: () => HttpClient;
  readonly device?: () => Pick<Platform, 'auth' | 'timeZone'>;
}

/** The search of passages across the host's accounts, and a result's details page. */
export class GlobalSearchRepository {
  private readonly http: () => HttpClient;
  private readonly queryHttp: () => HttpClient;
  private readonly device: () => Pick<Platform, 'auth' | 'timeZone'>;

  constructor(dependencies: GlobalSearchRepositoryDependencies = {}) {
    this.http = dependencies.http ?? (() => Http.getInstance());
    this.queryHttp = dependencies.queryHttp ?? (() => Http.getQueryInstance());
    this.device = dependencies.device ?? platform;
  }

  /** One page of results; every parameter goes in the query, none in a body. */
  async getEntries(
    map: GlobalSearchParams,
    options: { nextPageToken?: string | undefined } = {},
  ): Promise<EntriesResponse> {
    const path = withQuery('/api/search/entriesAll', searchQueryParams(map, options.nextPageToken));
    const answer = await this.http().post<unknown>(path);
    if (!JsonFields.isMap(answer.data)) throw new TypeError('a search page must be an object');
    return EntriesResponse.fromJson(answer.data);
  }

  /** A result's details page (HTML); fails with the HTTP client's own errors. */
  getEntryDetail(uid: string, entryKey: string): Promise<string> {
    return fetchEntryDetail(this.queryHttp(), this.device(), uid, entryKey);
  }
}
