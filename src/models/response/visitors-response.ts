import { JsonFields, type JsonMap } from '../../core/json/json-fields';
import { Visitor } from '../visitor';
import { VisitorCategorySet } from '../visitor-category-set';
import { requireMap } from '../weekday';

/** One page of an account's visitor list. */
export class VisitorsResponse {
  /** Filled by the repository: the categories of this page's visitors. */
  readonly categories = new VisitorCategorySet();
  /** Filled by the repository: the statuses of this page's visitors, in first-seen order. */
  readonly statuses = new Set<string>();

  constructor(
    /** Undefined when the answer had no "visitors". */
    readonly visitors: readonly Visitor[] | undefined,
    /** Token of the next page. */
    readonly cursorStr: string | undefined,
    readonly totalNumberFound: number | undefined,
  ) {}

  static fromJson(json: JsonMap): VisitorsResponse {
    return new VisitorsResponse(
      JsonFields.list(json, 'visitors')?.map((element, i) =>
        Visitor.fromJson(requireMap(element, `visitors[${i}]`)),
      ),
      JsonFields.string(json, 'cursorStr'),
      JsonFields.int(json, 'totalNumberFound'),
    );
  }
}
