import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';
import { Visitor } from '../visitor';
import { VisitorCategorySet } from '../visitor-category-set';

const noStatuses: ReadonlySet<string> = new Set();

const fields = {
  /** Undefined when the answer had no "visitors". */
  visitors: field.list(Visitor),
  /** Token of the next page. */
  cursorStr: field.string,
  totalNumberFound: field.int,
  /** Not in the JSON: the categories of this page's visitors, gathered by the repository. */
  categories: field.local<VisitorCategorySet>().or(new VisitorCategorySet()),
  /** Not in the JSON: the statuses of this page's visitors, in first-seen order. */
  statuses: field.local<ReadonlySet<string>>().or(noStatuses),
};

export type VisitorsResponseFields = ModelInit<typeof fields>;

/** One page of an account's visitor list. */
export class VisitorsResponse extends jsonModel(fields) {
  static fromJson(json: JsonMap): VisitorsResponse {
    return new VisitorsResponse(readJson(fields, json));
  }
}
