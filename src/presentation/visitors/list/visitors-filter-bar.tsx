import { useBloc, useBlocState } from '../../../core/state/react';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { Apply } from '../../../domain/visitors/filter/visitor-filter-event';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { CColors, css } from '../../../utils/c-colors';
import { showVisitorFilterSheet } from './visitor-filter-sheet';
import { ArrowUpIcon, FilterListIcon } from '../../../widget/icons';
import './visitors-list.css';

/** The bar fixed at the bottom: "FILTER" or "FILTERED"; a tap opens the filter sheet. */
export function VisitorsFilterBar() {
  const visitorsBloc = useBloc(VisitorsBloc);
  const filterBloc = useBloc(VisitorFilterBloc);
  const filtered = useBlocState(filterBloc).isNotEmpty();
  const brand = css(CColors.defaultGreen);
  const white = css(CColors.white);
  const grey = css(CColors.greyText);

  const openFilter = async () => {
    const list = visitorsBloc.state;
    const filter = filterBloc.state;
    const result = await showVisitorFilterSheet({
      statuses: list.statuses,
      categories: list.categories,
      sortBy: filter.sortBy,
      chosenStatus: filter.status,
      chosenCategories: filter.categories,
    });
    if (result) filterBloc.add(new Apply(result.categories, result.status, result.sortBy));
  };

  return (
    <button
      type="button"
      className="velor-visitors-filter-bar"
      data-testid="visitors-filter-bar"
      onClick={() => void openFilter()}
    >
      <ArrowUpIcon color={grey} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          className="velor-visitors-filter-mark"
          style={{ background: filtered ? brand : white }}
        >
          <FilterListIcon color={filtered ? white : brand} />
        </span>
        <span style={{ color: brand, fontSize: 20, fontWeight: 500 }}>
          {filtered ? 'FILTERED' : 'FILTER'}
        </span>
      </span>
      <ArrowUpIcon color={grey} />
    </button>
  );
}
