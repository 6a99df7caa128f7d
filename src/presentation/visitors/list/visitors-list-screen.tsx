import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/react';
import { add, arrowBack, close, ellipsisVertical, search } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Nav, type RouteEntry } from '../../../core/navigation/app-navigator';
import { useCurrentRoute, useWillPop } from '../../../core/navigation/navigator-host';
import { Snackbars } from '../../../core/navigation/snackbars';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { VisitorActionBloc } from '../../../domain/visitors/action/visitor-action-bloc';
import {
  Delete,
  ResetDates,
  ResetVisits,
  Share,
  type VisitorActionEvent,
} from '../../../domain/visitors/action/visitor-action-event';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { Apply, SearchEvent } from '../../../domain/visitors/filter/visitor-filter-event';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import {
  Select,
  SelectAll,
  Unselect,
  UnselectAll,
} from '../../../domain/visitors/selectable/visitor-select-event';
import { Status } from '../../../domain/visitors/status';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { FetchData, NextPage } from '../../../domain/visitors/visitors-event';
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { Strings } from '../../../utils/strings';
import { Styles } from '../../../utils/styles';
import { LoaderWidget } from '../../../widget/loader-widget';
import { PickerWidget } from '../../../widget/picker-widget';
import { RetryWidget } from '../../../widget/retry-widget';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { VisitorDetailsScreen } from '../detail/visitor-details-screen';
import { DebouncedSearch } from './debounced-search';
import { VisitorCreateScreen } from '../create/visitor-create-screen';
import { showVisitorFilterSheet } from './visitor-filter-sheet';
import { ArrowUpIcon, CheckIcon, FilterListIcon } from './visitor-icons';
import { VisitorWidget } from './visitor-widget';
import { ConfirmDialog, InfoDialog } from './visitors-dialogs';
import './visitors-list.css';

/** The bulk actions, in the order of the action picker. */
enum Actions {
  delete = 'delete',
  reset_visits = 'reset_visits',
  reset_dates = 'reset_dates',
  share = 'share',
}

const actionLabels: ReadonlyArray<readonly [Actions, string]> = [
  [Actions.delete, 'Delete'],
  [Actions.reset_visits, 'Reset visits'],
  [Actions.reset_dates, 'Reset dates'],
  [Actions.share, 'Share on email'],
];

const actionEvents: Record<Actions, new (ids: readonly number[]) => VisitorActionEvent> = {
  [Actions.delete]: Delete,
  [Actions.reset_visits]: ResetVisits,
  [Actions.reset_dates]: ResetDates,
  [Actions.share]: Share,
};

const brand = css(CColors.defaultGreen);
const filterBarHeight = 'calc(56px + env(safe-area-inset-bottom))';
// The filter bar covers the bottom of the page; panels are laid out in the space above it.
const aboveFilterBar: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: filterBarHeight,
};

/** The visitor profiles of one account, with search, filter, paging and bulk actions. */
export const VisitorsListScreen = {
  newInstance(hostUid: string, accountName: string): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new VisitorFilterBloc(),
          () => new VisitorSelectBloc(),
          () => new VisitorActionBloc(getIt.get(VisitorsRepository), hostUid),
        ]}
      >
        <VisitorsBlocProvider hostUid={hostUid}>
          <VisitorsListView hostUid={hostUid} accountName={accountName} />
        </VisitorsBlocProvider>
      </MultiBlocProvider>
    );
  },
};

function VisitorsBlocProvider(props: { hostUid: string; children: ReactNode }) {
  const filterBloc = useBloc(VisitorFilterBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new VisitorsBloc(props.hostUid, getIt.get(VisitorsRepository), filterBloc);
        bloc.add(new FetchData(false));
        return bloc;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}

/** Whether a text field of the page has the focus, which on a phone means the keyboard is up. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const update = () => {
      const active = document.activeElement;
      setOpen(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement);
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}

/** The top page of the stack, dialogs and sheets aside. */
function topPage(routes: readonly RouteEntry[]): RouteEntry | undefined {
  return routes.filter((route) => route.kind === 'page').at(-1);
}

function VisitorsListView(props: { hostUid: string; accountName: string }) {
  const visitorsBloc = useBloc(VisitorsBloc);
  const filterBloc = useBloc(VisitorFilterBloc);
  const selectorBloc = useBloc(VisitorSelectBloc);
  const actionsBloc = useBloc(VisitorActionBloc);
  const selection = useBlocState(selectorBloc);
  const route = useCurrentRoute();

  const [chosenAction, setChosenAction] = useState<Actions | undefined>(undefined);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const keyboardOpen = useKeyboardOpen();

  const [debounced] = useState(
    () => new DebouncedSearch((text) => filterBloc.add(new SearchEvent(text))),
  );
  useEffect(() => () => debounced.dispose(), [debounced]);

  // A chosen action must never outlive the selection it was chosen for: the picker shows
  // "Action" again when the selection comes back.
  useBlocListener(selectorBloc, (state) => {
    if (state.isEmpty) setChosenAction(undefined);
  });

  const reloadWatch = useRef<{ unsubscribe(): void } | null>(null);
  useEffect(() => () => reloadWatch.current?.unsubscribe(), []);

  const reload = useCallback(() => visitorsBloc.add(new FetchData(false)), [visitorsBloc]);

  const openEditor = useCallback(
    async (build: () => ReactNode) => {
      const result = await Nav.push(build, { name: 'visitor-editor' });
      if (result !== undefined && result !== null) {
        reload();
        return;
      }
      // Saved with sharing: the editor gave its place to the share screen. The save happened,
      // so the list reloads once the host is back on it.
      if (route && topPage(Nav.stack) !== route && Nav.stack.includes(route)) {
        reloadWatch.current?.unsubscribe();
        const watch = Nav.routes.subscribe((routes) => {
          if (topPage(routes) !== route) return;
          reloadWatch.current?.unsubscribe();
          reloadWatch.current = null;
          reload();
        });
        reloadWatch.current = watch;
      }
    },
    [reload, route],
  );

  useWillPop(
    useCallback(() => {
      // The system back leaves search mode first; the search text still filters the list.
      if (searchMode) {
        setSearchMode(false);
        return false;
      }
      return true;
    }, [searchMode]),
  );

  useBlocListener(
    actionsBloc,
    (state) => {
      if (state.status === Status.error) {
        Snackbars.error(state.errmsg ?? '');
        return;
      }
      if (state.status !== Status.success) return;
      setChosenAction(undefined);
      selectorBloc.add(new UnselectAll());
      if (state.eventType === Share) {
        void Nav.showDialog(() => <InfoDialog title="Invitations have been sent on email" />, {
          dismissible: false,
          name: 'visitors-shared',
        });
      } else {
        reload();
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  useBlocListener(visitorsBloc, (state) => {
    if (state.status === Status.error && state.visitors) Snackbars.error(state.errmsg ?? '');
  });

  const clearSearch = () => {
    debounced.cancel();
    setSearchText('');
    filterBloc.add(new SearchEvent(undefined));
  };

  const apply = () => {
    if (actionsBloc.state.status === Status.loading) return;
    if (chosenAction === undefined) {
      Snackbars.error('Choose action');
      return;
    }
    const ids = [...selectorBloc.state.selected];
    const event = new actionEvents[chosenAction](ids);
    if (chosenAction !== Actions.delete) {
      actionsBloc.add(event);
      return;
    }
    void Nav.showDialog<boolean>(
      () => (
        <ConfirmDialog
          title="Delete visitors"
          message={
            ids.length === 1
              ? 'Delete the selected visitor? This cannot be undone.'
              : `Delete the ${ids.length} selected visitors? This cannot be undone.`
          }
          confirm="DELETE"
        />
      ),
      { name: 'visitors-confirm-delete' },
    ).then((confirmed) => {
      if (confirmed === true && actionsBloc.state.status !== Status.loading) actionsBloc.add(event);
    });
  };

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

  let header: ReactNode;
  if (!selection.isEmpty) {
    header = (
      <ActionAppBar
        onBack={() => {
          setChosenAction(undefined);
          selectorBloc.add(new UnselectAll());
        }}
        onChoose={setChosenAction}
        onApply={apply}
      />
    );
  } else if (searchMode) {
    header = (
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            title="Back"
            aria-label="Back"
            onClick={() => {
              clearSearch();
              setSearchMode(false);
            }}
          >
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonInput
          aria-label="Search"
          placeholder="Search"
          autoFocus
          value={searchText}
          enterkeyhint="search"
          onIonInput={(event) => {
            const text = event.detail.value ?? '';
            setSearchText(text);
            debounced.change(text);
          }}
        />
        <IonButtons slot="end">
          <IonButton aria-label="Clear" disabled={searchText === ''} onClick={clearSearch}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    );
  } else {
    header = (
      <DefaultAppBar
        accountName={props.accountName}
        onSearch={() => setSearchMode(true)}
        onClear={() => {
          debounced.cancel();
          setSearchText('');
          filterBloc.add(new SearchEvent(''));
        }}
        onSelectAll={() => {
          // Nothing is loaded yet (first load, or a failed one): there is nothing to select.
          const visitors = visitorsBloc.state.visitors;
          if (!visitors || visitors.length === 0) return;
          selectorBloc.add(
            new SelectAll(
              visitors.flatMap((visitor) => (visitor.id === undefined ? [] : [visitor.id])),
            ),
          );
        }}
      />
    );
  }

  return (
    <div
      className="ion-page"
      data-testid="visitors-list-screen"
      style={{ background: css(CColors.white) }}
    >
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {header}
      </IonHeader>
      <IonContent style={{ '--background': css(CColors.white) }}>
        <VisitorsListArea
          onRetry={reload}
          onEdit={(visitor) =>
            void openEditor(() => VisitorCreateScreen.newInstanceEdit(visitor, props.hostUid))
          }
        />
        {!keyboardOpen && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed" style={{ bottom: 76 }}>
            <IonFabButton
              aria-label="Add visitor"
              style={{ '--background': brand, '--background-activated': brand }}
              onClick={() => void openEditor(() => VisitorCreateScreen.newInstance(props.hostUid))}
            >
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
      <FilterBar onOpen={() => void openFilter()} />
    </div>
  );
}

function DefaultAppBar(props: {
  accountName: string;
  onSearch: () => void;
  onClear: () => void;
  onSelectAll: () => void;
}) {
  const filterBloc = useBloc(VisitorFilterBloc);
  const filter = useBlocState(filterBloc);
  const [menuOpen, setMenuOpen] = useState(false);
  const searchText = filter.query.get('filter');
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, paddingLeft: 4 }}>
        <span style={Styles.appBarTitle}>{Strings.visitors}</span>
        <span style={Styles.appBarSubtitle}>{props.accountName}</span>
      </div>
      <IonButtons slot="end">
        {searchText === undefined || searchText === '' ? (
          <IonButton aria-label="Search" onClick={props.onSearch}>
            <IonIcon slot="icon-only" icon={search} style={{ color: css(CColors.black) }} />
          </IonButton>
        ) : (
          <IonButton aria-label="Clear search" onClick={props.onClear}>
            <IonIcon slot="icon-only" icon={close} style={{ color: css(CColors.black) }} />
          </IonButton>
        )}
        <div style={{ position: 'relative' }}>
          <IonButton aria-label="Menu" aria-haspopup="menu" onClick={() => setMenuOpen(!menuOpen)}>
            <IonIcon
              slot="icon-only"
              icon={ellipsisVertical}
              style={{ color: css(CColors.black) }}
            />
          </IonButton>
          {menuOpen && (
            <>
              <div
                style={{ position: 'fixed', inset: 0, zIndex: 100 }}
                onClick={() => setMenuOpen(false)}
              />
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: 4,
                  zIndex: 101,
                  background: css(CColors.white),
                  borderRadius: 4,
                  boxShadow: '0 4px 10px var(--velor-menu-shadow)',
                  minWidth: 140,
                }}
              >
                <button
                  type="button"
                  role="menuitem"
                  style={{
                    height: 48,
                    width: '100%',
                    border: 0,
                    background: 'none',
                    padding: '0 16px',
                    textAlign: 'left',
                    fontSize: 16,
                  }}
                  onClick={() => {
                    setMenuOpen(false);
                    props.onSelectAll();
                  }}
                >
                  Select all
                </button>
              </div>
            </>
          )}
        </div>
      </IonButtons>
    </IonToolbar>
  );
}

function ActionAppBar(props: {
  onBack: () => void;
  onChoose: (action: Actions) => void;
  onApply: () => void;
}) {
  const action = useBlocState(useBloc(VisitorActionBloc));
  const loading = action.status === Status.loading;
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <IonButtons slot="start">
        <IonButton title="Back" aria-label="Back" onClick={props.onBack}>
          <IonIcon slot="icon-only" icon={arrowBack} style={{ color: css(CColors.black) }} />
        </IonButton>
      </IonButtons>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 8 }}>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>
          <PickerWidget
            data={actionLabels.map(([, label]) => label)}
            hint="Action"
            itemHeight={40}
            onChange={(index) => {
              const chosen = actionLabels[index];
              if (chosen) props.onChoose(chosen[0]);
            }}
          />
        </div>
        <button
          type="button"
          className="velor-visitors-apply"
          aria-busy={loading}
          style={{ background: loading ? css(CColors.greyText) : brand }}
          onClick={props.onApply}
        >
          {loading ? (
            <LoaderWidget color={css(CColors.white)} />
          ) : (
            <CheckIcon color={css(CColors.white)} />
          )}
          APPLY
        </button>
      </div>
    </IonToolbar>
  );
}

function VisitorsListArea(props: { onRetry: () => void; onEdit: (visitor: Visitor) => void }) {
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

function FilterBar(props: { onOpen: () => void }) {
  const filter = useBlocState(useBloc(VisitorFilterBloc));
  const filtered = filter.isNotEmpty();
  const grey = css(CColors.greyText);
  return (
    <button
      type="button"
      className="velor-visitors-filter-bar"
      data-testid="visitors-filter-bar"
      onClick={props.onOpen}
    >
      <ArrowUpIcon color={grey} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          className="velor-visitors-filter-mark"
          style={{ background: filtered ? brand : css(CColors.white) }}
        >
          <FilterListIcon color={filtered ? css(CColors.white) : brand} />
        </span>
        <span style={{ color: brand, fontSize: 20, fontWeight: 500 }}>
          {filtered ? 'FILTERED' : 'FILTER'}
        </span>
      </span>
      <ArrowUpIcon color={grey} />
    </button>
  );
}
