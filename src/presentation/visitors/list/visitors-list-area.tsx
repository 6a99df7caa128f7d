import { memo, useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Nav } from '../../../core/navigation/app-navigator';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import { Select, Unselect } from '../../../domain/visitors/selectable/visitor-select-event';
import { Status } from '../../../domain/visitors/status';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { FetchData, NextPage } from '../../../domain/visitors/visitors-event';
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { LoaderWidget } from '../../../widget/loader-widget';
import { RetryWidget } from '../../../widget/retry-widget';
import { VisitorDetailsScreen } from '../detail/visitor-details-screen';
import { VisitorWidget } from './visitor-widget';
import './visitors-list.css';

const filterBarHeight = 'calc(56px + env(safe-area-inset-bottom))';
// The filter bar covers the bottom of the page; panels are laid out in the space above it.
const aboveFilterBar: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: filterBarHeight,
};

/** The list body: retry panel, loader, "List is empty", or the rows with pull and load more. */
export function VisitorsListArea(props: {
  onRetry: () => void;
  onEdit: (visitor: Visitor) => void;
}) {
  const visitorsBloc = useBloc(VisitorsBloc);
  const selectorBloc = useBloc(VisitorSelectBloc);
  const state = useBlocState(visitorsBloc);
  const selection = useBlocState(selectorBloc);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const loadMore = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  // One object for the area's life, so that rows whose visitor and selection did not change
  // are not drawn again when the list state changes.
  const rowActions = useMemo<RowActions>(
    () => ({
      edit: (visitor) => latest.current.onEdit(visitor),
      select: (visitor, selected) => {
        if (visitor.id === undefined) return;
        selectorBloc.add(selected ? new Select(visitor.id) : new Unselect(visitor.id));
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

  useBlocListener(visitorsBloc, (next) => {
    if (next.status === Status.loading) return;
    void refresher.current?.complete();
    void loadMore.current?.complete();
    setLoadingMore(false);
  });

  const visitors = state.visitors;
  if (state.status === Status.error && !visitors) {
    return (
      <div style={aboveFilterBar}>
        <RetryWidget message={state.errmsg} onRetry={props.onRetry} />
      </div>
    );
  }
  if (state.status === Status.loading && !visitors) {
    return (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoaderWidget />
      </div>
    );
  }
  if (!visitors || visitors.length === 0) {
    return <div className="velor-visitors-empty">List is empty</div>;
  }

  return (
    <>
      <IonRefresher
        slot="fixed"
        ref={refresher}
        onIonRefresh={() => visitorsBloc.add(new FetchData(true))}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div data-testid="visitors-list" style={{ paddingBottom: filterBarHeight }}>
        {visitors.map((visitor, i) => (
          <VisitorRow
            key={visitor.id ?? `row-${i}`}
            visitor={visitor}
            divider={i > 0}
            isSelected={visitor.id !== undefined && selection.selected.has(visitor.id)}
            actions={rowActions}
          />
        ))}
        <IonInfiniteScroll
          ref={loadMore}
          threshold="60px"
          onIonInfinite={(event) => {
            if (visitorsBloc.state.hasNextPage && visitorsBloc.state.status !== Status.loading) {
              setLoadingMore(true);
              visitorsBloc.add(new NextPage());
            } else {
              void event.target.complete();
            }
          }}
        >
          <div className="velor-visitors-footer" data-testid="visitors-footer">
            {loadingMore && (
              <div
                style={{
                  width: 50,
                  height: 50,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <LoaderWidget />
              </div>
            )}
          </div>
        </IonInfiniteScroll>
      </div>
    </>
  );
}

interface RowActions {
  edit(visitor: Visitor): void;
  select(visitor: Visitor, selected: boolean): void;
  share(visitor: Visitor): void;
}

const VisitorRow = memo(function VisitorRow(props: {
  visitor: Visitor;
  divider: boolean;
  isSelected: boolean;
  actions: RowActions;
}) {
  const { visitor, actions } = props;
  return (
    <div className="velor-visitor-item">
      {props.divider && (
        <div className="velor-visitor-divider" style={{ background: css(CColors.dividerColor) }} />
      )}
      <VisitorWidget
        visitor={visitor}
        isSelected={props.isSelected}
        onTap={() => actions.edit(visitor)}
        onSelect={(selected) => actions.select(visitor, selected)}
        onCodeTap={() => actions.share(visitor)}
      />
    </div>
  );
});
