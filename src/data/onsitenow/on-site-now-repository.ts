import { Http, type HttpClient } from '../../core/http/http';
import { percentQuery } from '../../core/http/query-string';
import { JsonFields } from '../../core/json/json-fields';
import { OnSiteNowResponse } from '../../models/on-site-now';
import { FieldKey } from '../../utils/field-key';
import { pushDeviceParams, type PushTokenSource } from '../push-device-params';

/** The on-site filter: texts, booleans and day counts under `FieldKey` keys, in insertion order. */
export type OnSiteFilterMap = ReadonlyMap<string, string | boolean | number | null | undefined>;

export interface OnSiteNowRepositoryDependencies {
  readonly http?: () => HttpClient;
  readonly push?: () => PushTokenSource;
}

const path = '/api/status/getList';

/**
 * The filter's query pairs, then the defaults the back end needs when the user left Sort or
 * Time on site alone: newest first, and the last day.
 */
export function onSiteFilterParams(filter: OnSiteFilterMap | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [key, value] of filter ?? []) {
    if (value !== null && value !== undefined) pairs.push([key, String(value)]);
  }
  const has = (key: string) => filter?.get(key) !== null && filter?.get(key) !== undefined;
  if (!has(FieldKey.sortAsc)) pairs.push([FieldKey.sortAsc, 'false']);
  if (!has(FieldKey.days)) pairs.push([FieldKey.days, '1']);
  return pairs;
}

/** Who is on site now at an account, page by page. */
export class OnSiteNowRepository {
  private readonly http: () => HttpClient;
  private readonly push: (() => PushTokenSource) | undefined;

  constructor(dependencies: OnSiteNowRepositoryDependencies = {}) {
    this.http = dependencies.http ?? (() => Http.getInstance());
    this.push = dependencies.push;
  }

  /** The first page of the account's people on site under the filter. */
  getList(uid: string, filterFields?: OnSiteFilterMap): Promise<OnSiteNowResponse> {
    return this.page(uid, filterFields, undefined);
  }

  /** The page after the one whose cursor is `nextPageToken`, under the same filter. */
  getNextList(
    uid: string,
    filterFields: OnSiteFilterMap | undefined,
    nextPageToken: string,
  ): Promise<OnSiteNowResponse> {
    return this.page(uid, filterFields, nextPageToken);
  }

  private async page(
    uid: string,
    filter: OnSiteFilterMap | undefined,
    nextPageToken: string | undefined,
  ): Promise<OnSiteNowResponse> {
    const pairs: Array<[string, string]> = [['uid', uid], ...onSiteFilterParams(filter)];
    if (nextPageToken !== undefined) pairs.push(['nextPageToken', nextPageToken]);
    pairs.push(...(await pushDeviceParams(this.push?.())));
    const answer = await this.http().get<unknown>(`${path}?${percentQuery(pairs)}`);
    if (!JsonFields.isMap(answer.data)) throw new TypeError('an on-site page must be an object');
    return OnSiteNowResponse.fromJson(answer.data);
  }
}
