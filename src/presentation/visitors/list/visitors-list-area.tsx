import { memo, useCallback, useMemo, useRef } from 'react';
import { Nav } from '../../../core/navigation/app-navigator';
import { useBloc, useBlocState } from '../../../core/state/react';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import { Select, Unselect } from '../../../domain/visitors/selectable/visitor-select-event';
import { Status } from '../../../domain/visitors/status';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { FetchData, NextPage } from '../../../domain/visitors/visitors-event';
import type { Visitor } from '../../../models/visitor';
import { PagedList } from '../../../widget/list/paged-list';
import { VisitorDetailsScreen } from '../detail/visitor-details-screen';
import { VisitorWidget } from './visitor-widget';
import './visitors-list.css';

// The filter bar covers the bottom of the page: the last row and the panels stay above it.
const filterBarHeight = 'calc(56px + env(safe-area-inset-bottom))';
// A row with a company line; rows without one are a little lower.
const estimatedRowHeight = 117;

/** The list body: retry panel, loader, "List is empty", or the rows with pull and load more. */
export function VisitorsListArea(props: {
  onRetry: () => void;
  onEdit: (visitor: Visitor) => void;
}) {
  const visitorsBloc = useBloc(VisitorsBloc);
  const selectorBloc = useBloc(VisitorSelectBloc);
  const state = useBlocState(visitorsBloc);
  const { selected } = useBlocState(selectorBloc);
  const latest = useRef(props);
  latest.current = props;
  // One object for the area's life, so that rows whose visitor and selection did not change
  // are not drawn again when the list state changes.
  const rowActions = useMemo<RowActions>(
    () => ({
      edit: (visitor) => latest.current.onEdit(visitor),
      select: (visitor, isSelected) => {
        if (visitor.id === undefined) return;
        selectorBloc.add(isSelected ? new Select(visitor.id) : new Unselect(visitor.id));
      },
      share: (visitor) =>
        void Nav.push(
          () =>
            VisitorDetailsScreen.newInstance(
              visitor.code ?? '',
              visitor.id ?? 0,
              visitor.linkInvitation,
              visitor.linkPrescreening,
            ),
          { name: 'visitor-share' },
        ),
    }),
    [selectorBloc],
  );
  const renderItem = useCallback(
    (visitor: Visitor) => (
      <VisitorRow
        visitor={visitor}
        isSelected={visitor.id !== undefined && selected.has(visitor.id)}
        actions={rowActions}
      />
    ),
    [selected, rowActions],
  );
  // The holder handles its events in turn: once they are all done, the load has ended.
  const refresh = useCallback(() => {
    visitorsBloc.add(new FetchData(true));
    return visitorsBloc.settled();
  }, [visitorsBloc]);
  const loadMore = useCallback(() => {
    if (visitorsBloc.state.status === Status.loading) return Promise.resolve();
    visitorsBloc.add(new NextPage());
    // False tells the list the page failed, so it waits before a pull-up tries again.
    return visitorsBloc.settled().then(() => visitorsBloc.state.status !== Status.error);
  }, [visitorsBloc]);

  const visitors = state.visitors;
  return (
    <PagedList<Visitor>
      label="Visitors"
      testId="visitors-list"
      items={visitors}
      itemKey={(visitor, index) => visitor.id ?? `row-${index}`}
      renderItem={renderItem}
      loading={state.status === Status.loading && !visitors}
      error={
        state.status === Status.error && !visitors
          ? { message: state.errmsg, onRetry: props.onRetry }
          : undefined
      }
      onRefresh={refresh}
      hasMore={state.hasNextPage}
      onLoadMore={loadMore}
      dividers
      bottomSpace={filterBarHeight}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

interface RowActions {
  edit(visitor: Visitor): void;
  select(visitor: Visitor, selected: boolean): void;
  share(visitor: Visitor): void;
}

const VisitorRow = memo(function VisitorRow(props: {
  visitor: Visitor;
  isSelected: boolean;
  actions: RowActions;
}) {
  const { visitor, actions } = props;
  return (
    <VisitorWidget
      visitor={visitor}
      isSelected={props.isSelected}
      onTap={() => actions.edit(visitor)}
      onSelect={(selected) => actions.select(visitor, selected)}
      onCodeTap={() => actions.share(visitor)}
    />
  );
});
