/*
 * Shows whether a filter is set and carries the choice made in the sheet back to the filter bloc.
 * The list bloc supplies the statuses and categories on offer, the filter bloc the present choice.
 */
import { useBloc, useBlocState } from '../../../core/state/react';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { Apply } from '../../../domain/visitors/filter/visitor-filter-event';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { showVisitorFilterSheet } from './visitor-filter-sheet';
import { FilterPanel } from '../../../widget/filter-controls';

/** The bar fixed at the bottom: "FILTER" or "FILTERED"; a tap opens the filter sheet. */
export function VisitorsFilterBar() {
  const visitorsBloc = useBloc(VisitorsBloc);
  const filterBloc = useBloc(VisitorFilterBloc);
  const filtered = useBlocState(filterBloc).isNotEmpty();

  const openFilter = async () => {
    // Both states are read at the tap, so the sheet gets the latest values without this bar being
    // drawn again for list changes.
    const list = visitorsBloc.state;
    const filter = filterBloc.state;
    const result = await showVisitorFilterSheet({
      statuses: list.statuses,
      categories: list.categories,
      sortBy: filter.sortBy,
      chosenStatus: filter.status,
      chosenCategories: filter.categories,
    });
    // Without a result no event is added and the filter stays as it was.
    if (result) filterBloc.add(new Apply(result.categories, result.status, result.sortBy));
  };

  return (
    <FilterPanel filtered={filtered} testId="visitors-filter-bar" onTap={() => void openFilter()} />
  );
}
