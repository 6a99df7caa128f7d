import { useEffect, useState } from 'react';
import { SearchEvent } from '../../../domain/visitors/filter/visitor-filter-event';
import type { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { ListSearch } from '../../../widget/list-search';

/** The visitor list's search field wired to its filter holder. */
export class VisitorSearch extends ListSearch {
  constructor(filter: VisitorFilterBloc, delayMs = 300) {
    super((text) => filter.add(new SearchEvent(text)), delayMs);
  }
}

/** One `VisitorSearch` for the screen's life. */
export function useVisitorSearch(filter: VisitorFilterBloc): VisitorSearch {
  const [search] = useState(() => new VisitorSearch(filter));
  useEffect(() => () => search.dispose(), [search]);
  return search;
}
