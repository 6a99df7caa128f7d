import { Http, type HttpClient } from '../../core/http/http';
import { JsonFields, requireMap } from '../../core/json/json-fields';
import { Visitor } from '../../models/visitor';
import { VisitorCategory } from '../../models/visitor-category';
import { VisitorsResponse } from '../../models/response/visitors-response';
import { VisitorCategorySet } from '../../models/visitor-category-set';
import type { VisitorSaveInput } from './visitor-save-input';
import { visitorSaveBody } from './visitor-save-body';

/** The list's filter and sort keys; a value of none is left off the request. */
export type VisitorQuery = ReadonlyMap<string, string | undefined>;

export const pageSize = 20;

const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** "[3, 7]": the id list as the bulk calls take it. */
export function idListText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

/** Query parameters of one list page, in the order the back end has always received them. */
export function visitorsPageParams(
  query: VisitorQuery,
  pageToken: string,
  uid: string,
): URLSearchParams {
  const params = new URLSearchParams();
  params.append('uid', uid);
  params.append('limit', String(pageSize));
  for (const [key, value] of query) {
    // A cleared search must not reach the back end as the text "null".
    if (value !== undefined && value !== null) params.append(key, value);
  }
  if (pageToken !== '') params.append('nextPageToken', pageToken);
  return params;
}

function form(entries: Array<[string, string | number | boolean]>): URLSearchParams {
  return new URLSearchParams(entries.map(([key, value]) => [key, String(value)]));
}

function textOf(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new TypeError(`${what} must be a text`);
  return data;
}

/**
 * The share text of an answer: a plain text as it is. An answer typed as JSON is a text only
 * when it holds a JSON string: `{}`, `null` or JSON cut short must not reach the share sheet.
 */
function shareTextOf(data: unknown, contentType: unknown): string {
  const text = textOf(data, 'the share text');
  if (typeof contentType !== 'string' || !/json/i.test(contentType)) return text;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError('the share text is cut short');
  }
  return textOf(decoded, 'the share text');
}

/**
 * The only gateway of visitor profiles to the back end. It keeps no state between calls and
 * catches nothing: callers get the network error types or a failed read of the answer.
 */
export class VisitorsRepository {
  constructor(
    readonly categoriesPath: string,
    readonly profilesPath: string,
    private readonly client: () => HttpClient = () => Http.getInstance(),
  ) {}

  private get http(): HttpClient {
    return this.client();
  }

  /** One page of the account's visitors, linked to the account's categories. */
  async getVisitors(
    query: VisitorQuery,
    pageToken: string,
    uid: string,
  ): Promise<VisitorsResponse> {
    const categories = await this.getVisitorCategories(uid);
    const answer = await this.http.get<unknown>(this.profilesPath, {
      params: visitorsPageParams(query, pageToken, uid),
    });
    if (!JsonFields.isMap(answer.data)) throw new TypeError('the visitor list must be an object');
    const page = VisitorsResponse.fromJson(answer.data);
    if (!page.visitors) throw new TypeError('the visitor list has no "visitors"');
    return linkCategories(page, categories);
  }

  /** The account's visitor categories, in the back end's order. */
  async getVisitorCategories(uid: string): Promise<VisitorCategory[]> {
    const answer = await this.http.get<unknown>(this.categoriesPath, { params: { uid } });
    if (!Array.isArray(answer.data)) throw new TypeError('the categories must be a list');
    return answer.data.map((element, i) =>
      VisitorCategory.fromJson(requireMap(element, `categories[${i}]`)),
    );
  }

  /** Creates or updates a visitor; `allowDuplication` once the host chose to create a duplicate. */
  async createVisitor(input: VisitorSaveInput, allowDuplication: boolean): Promise<Visitor> {
    const answer = await this.http.post<unknown>(
      '/api/v2/visitor/profile',
      visitorSaveBody(input, allowDuplication),
    );
    if (!JsonFields.isMap(answer.data)) throw new TypeError('the saved visitor must be an object');
    return Visitor.fromJson(answer.data);
  }

  /** Uploads the picture of one picture custom field; answers the stored picture's address. */
  async saveVisitorFieldImage(
    fieldName: string,
    image: string,
    uid: string,
    visitorId: number,
  ): Promise<string> {
    const answer = await this.http.post<unknown>(
      '/api/visitor/image',
      form([
        ['uid', uid],
        ['visitorId', visitorId],
        ['fieldName', fieldName],
        ['image', image],
      ]),
      { headers: formHeaders, responseType: 'text' },
    );
    return textOf(answer.data, 'the stored picture address');
  }

  async deleteVisitor(id: number): Promise<void> {
    await this.http.post('/api/visitor/profile/delete', undefined, { params: { id } });
  }

  async deleteVisitors(uid: string, ids: readonly number[]): Promise<void> {
    await this.http.post(
      '/api/visitor/profiles/delete',
      form([
        ['uid', uid],
        ['ids', idListText(ids)],
      ]),
      { headers: formHeaders },
    );
  }

  async resetVisits(uid: string, ids: readonly number[]): Promise<void> {
    await this.reset(uid, ids, true, false);
  }

  async resetDates(uid: string, ids: readonly number[]): Promise<void> {
    await this.reset(uid, ids, false, true);
  }

  /** Sends each visitor their invitation by e-mail; the body is the bare id list. */
  async multiShare(ids: readonly number[]): Promise<void> {
    await this.http.post('/api/visitor/v2/share/multi', idListText(ids), {
      headers: formHeaders,
      // The text must go out as it is, not as JSON.
      transformRequest: [(data: unknown) => data],
    });
  }

  async shareVisitor(email: string, id: number): Promise<void> {
    await this.http.post('/api/visitor/v3/share', undefined, { params: { id, email } });
  }

  /** The text that goes with the visitor's invitation code. */
  async fetchShareInfo(code: string): Promise<string> {
    const answer = await this.http.get<unknown>('/visitor/sharedText', {
      params: { code },
      responseType: 'text',
    });
    return shareTextOf(answer.data, answer.headers?.['content-type']);
  }

  private async reset(
    uid: string,
    ids: readonly number[],
    resetVisits: boolean,
    resetForgetDate: boolean,
  ): Promise<void> {
    await this.http.post(
      '/api/visitor/profiles/reset',
      form([
        ['uid', uid],
        ['ids', idListText(ids)],
        ['resetVisits', resetVisits],
        ['resetForgetDate', resetForgetDate],
      ]),
      { headers: formHeaders },
    );
  }
}

/**
 * Gives each visitor its category's name (and block type when it has none) and gathers the
 * statuses and categories of the visitors whose category is known.
 */
function linkCategories(
  page: VisitorsResponse,
  categories: readonly VisitorCategory[],
): VisitorsResponse {
  const matches: VisitorCategory[][] = [];
  const visitors = (page.visitors ?? []).map((visitor) => {
    const found = categories.filter(
      (category) => category.id !== undefined && category.id === visitor.categoryId,
    );
    matches.push(found);
    return found.reduce((linked, category) => linked.linkedTo(category), visitor);
  });
  const statuses = new Set<string>();
  const gathered: VisitorCategory[] = [];
  visitors.forEach((visitor, i) => {
    for (const category of matches[i] ?? []) {
      if (visitor.status !== undefined) statuses.add(visitor.status);
      gathered.push(category);
    }
  });
  return new VisitorsResponse({
    visitors,
    cursorStr: page.cursorStr,
    totalNumberFound: page.totalNumberFound,
    categories: new VisitorCategorySet(gathered),
    statuses,
  });
}
