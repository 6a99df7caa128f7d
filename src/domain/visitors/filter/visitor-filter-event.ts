/*
 * Defines the inputs of the visitor filter as read-only values. The three single changes replace
 * one choice in the state, while the search and Apply also change the query.
 */
import type { VisitorCategory } from '../../../models/visitor-category';
import type { VisitorSortEntry } from './visitor-sort-by';

export abstract class VisitorFilterEvent {}

/** The search text; none when the search was cleared. */
export class SearchEvent extends VisitorFilterEvent {
  constructor(readonly text?: string | undefined) {
    super();
  }
}

export class CategoriesChanged extends VisitorFilterEvent {
  constructor(readonly categories: readonly VisitorCategory[]) {
    super();
  }
}

export class StatusChanged extends VisitorFilterEvent {
  constructor(readonly status: readonly string[]) {
    super();
  }
}

export class SortByChanged extends VisitorFilterEvent {
  constructor(readonly sortBy: VisitorSortEntry | undefined) {
    super();
  }
}

/** The filter sheet's result, written into the query. */
export class Apply extends VisitorFilterEvent {
  /**
   * An empty or undefined part removes its key from the query: no categories, status "Active" and
   * no sort leave just "status" of the three.
   */
  constructor(
    readonly categories: readonly VisitorCategory[] | undefined,
    readonly status: readonly string[] | undefined,
    readonly sortBy: VisitorSortEntry | undefined,
  ) {
    super();
  }
}
