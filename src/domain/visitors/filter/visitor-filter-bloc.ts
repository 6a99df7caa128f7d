/*
 * Turns filter events into new states. A search goes straight into the query under "filter", while
 * single changes of category, status or sort touch only the chosen values; Apply is what writes
 * those three into the query. Handlers copy the query map before changing it, so a map already
 * handed out stays as it was.
 */
import { Bloc } from '../../../core/state/bloc';
import {
  Apply,
  CategoriesChanged,
  SearchEvent,
  SortByChanged,
  StatusChanged,
  type VisitorFilterEvent,
} from './visitor-filter-event';
import { VisitorFilterState } from './visitor-filter-state';

/** Holds the list's search text and filter choices, and the query map made from them. */
export class VisitorFilterBloc extends Bloc<VisitorFilterEvent, VisitorFilterState> {
  constructor(initial: VisitorFilterState = new VisitorFilterState()) {
    super(initial);
    this.on(SearchEvent, (event, emit) => {
      // The key stays after a cleared search, with no value.
      emit(this.state.copyWith({ query: new Map(this.state.query).set('filter', event.text) }));
    });
    this.on(CategoriesChanged, (event, emit) =>
      emit(this.state.copyWith({ categories: event.categories })),
    );
    this.on(StatusChanged, (event, emit) => emit(this.state.copyWith({ status: event.status })));
    this.on(SortByChanged, (event, emit) => emit(this.state.copyWith({ sortBy: event.sortBy })));
    this.on(Apply, (event, emit) => {
      const query = new Map(this.state.query);
      if (event.status && event.status.length > 0) query.set('status', event.status.join(','));
      else query.delete('status');
      // A category without an id is left out: ids 3, none and 8 give "3,8".
      const ids = (event.categories ?? []).flatMap((category) =>
        category.id === undefined ? [] : [String(category.id)],
      );
      if (ids.length > 0) {
        query.set('category', ids.join(','));
      } else {
        query.delete('category');
      }
      if (event.sortBy) query.set('sort_by', event.sortBy.value);
      else query.delete('sort_by');
      // Uses the constructor, since copyWith would keep the old choice wherever the event holds
      // undefined.
      emit(new VisitorFilterState(query, event.categories, event.status, event.sortBy));
    });
  }
}
