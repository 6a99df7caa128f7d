/*
 * Lets a user search entries across a set of host accounts and open a result's details. The outer
 * component builds one filter holder, seeds it with the accounts and shares it with the search
 * holder; the inner view sends the first request and feeds later typing and account picks into the
 * filter. Typed text waits in a debouncer on the way, while clearing cancels that wait. The result
 * list draws whatever state the search holder is in and sends refreshes, page loads and retries
 * with the filter map as it stands at that moment.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close, ellipsisVertical, search as searchIcon } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { MultiBlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { GlobalSearchRepository } from '../../../data/global_search/global-search-repository';
import { GlobalFilterCubit } from '../../../domain/global_search/global-filter-cubit';
import { GlobalSearchCubit } from '../../../domain/global_search/global-search-cubit';
import {
  GlobalSearchError,
  GlobalSearchLoading,
  GlobalSearchSuccess,
} from '../../../domain/global_search/global-search-state';
import type { Entry } from '../../../models/entries/entries-response';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { useDebouncedSearch } from '../../../widget/debounced-search';
import { EntryWidget } from '../../../widget/entry-widget';
import { PagedList } from '../../../widget/list/paged-list';
import { LoaderWidget } from '../../../widget/loader-widget';
import { RetryWidget } from '../../../widget/retry-widget';
import { MultiSelectDialog } from '../../../widget/multiselect/multi-select-dialog';
import { MultiSelectItem } from '../../../widget/multiselect/multi-select-item';
import { useSearchAppBar, type SearchAppBarControl } from '../../../widget/search-app-bar';
import { DetailsScreen } from '../detail/details-screen';

export interface GlobalSearchScreenProps {
  /** The host's accounts, in the dashboard's order. */
  accounts: readonly SharedAccessResult[];
}

/**
 * Gives one uid per account, in the same order; an account without a uid becomes '' instead of
 * being dropped, so three accounts with uids a, none and c give ['a', '', 'c'].
 */
const hostUids = (accounts: readonly SharedAccessResult[]) =>
  accounts.map((account) => account.hostUid ?? '');

/** The search of passages across the host's accounts. */
export function GlobalSearchScreen(props: GlobalSearchScreenProps): ReactNode {
  // The accounts are chosen before the search holder exists, so that they start no search of
  // their own: the screen sends the one first request.
  const [filter] = useState(() => {
    // The state initializer runs once per mount, so accounts passed in on a later render do not
    // reset a choice the user has made.
    const cubit = new GlobalFilterCubit();
    cubit.companyChanged(hostUids(props.accounts));
    return cubit;
  });
  // The first factory hands out the filter made above and the second closes over that same object,
  // so the search holder and the widgets below work on one shared filter.
  return (
    <MultiBlocProvider
      create={[
        () => filter,
        () => new GlobalSearchCubit(getIt.get(GlobalSearchRepository), filter),
      ]}
    >
      <GlobalSearchView accounts={props.accounts} />
    </MultiBlocProvider>
  );
}

GlobalSearchScreen.newInstance = (accounts: readonly SharedAccessResult[]): ReactNode => (
  <GlobalSearchScreen accounts={accounts} />
);

function GlobalSearchView(props: GlobalSearchScreenProps) {
  const filter = useBloc(GlobalFilterCubit);
  const searchCubit = useBloc(GlobalSearchCubit);
  // A second copy of the chosen uids, kept only to pre-tick the account dialog. It must change
  // together with the filter's own selection, or the dialog would open with ticks that do not
  // match the search.
  const [selectedHosts, setSelectedHosts] = useState(() => hostUids(props.accounts));

  // Sends the first request after mount. The map read here already holds the accounts, because
  // they were put into the filter before this view was rendered.
  useEffect(() => {
    void searchCubit.getEntries(filter.state.map);
  }, [searchCubit, filter]);

  const debounced = useDebouncedSearch((text) => filter.searchEntries(text));
  // Back and Clear win over a text still waiting for its pause.
  const removeText = () => {
    // The cancel must come first: a pending text that fired afterwards would bring the removed
    // search back.
    debounced.cancel();
    filter.searchEntries(undefined);
  };
  const bar = useSearchAppBar({
    buildAppBar: (control) => (
      <SearchDefaultAppBar
        control={control}
        onClear={() => {
          debounced.cancel();
          // This clear hands over '' where closing or clearing the open search bar hands over
          // undefined. The button check in the default bar treats the two alike, since it asks for
          // a string longer than zero.
          filter.searchEntries('');
        }}
        onAccounts={() => {
          // A dialog left without "OK" resolves with undefined, and both the ticks and the filter
          // stay as they were. An empty array is truthy, so "OK" with nothing ticked does go
          // through as an empty selection.
          void chooseAccounts(props.accounts, selectedHosts).then((chosen) => {
            if (!chosen) return;
            setSelectedHosts(chosen);
            // The filter gets its own copy, so it and the React state never hold the same array.
            filter.companyChanged([...chosen]);
          });
        }}
      />
    ),
    // Each keystroke goes to the debouncer and not to the filter, so the filter sees a text only
    // after the pause.
    onChanged: (text) => debounced.change(text),
    onCleared: removeText,
    onClosed: removeText,
  });

  return (
    <div
      className="ion-page"
      data-testid="global-search-screen"
      style={{ background: css(CColors.white) }}
    >
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {bar.appBar}
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <SearchResults accounts={props.accounts} />
      </IonContent>
    </div>
  );
}

/** The account dialog; resolves with the ticked host uids on "OK", with nothing otherwise. */
function chooseAccounts(
  accounts: readonly SharedAccessResult[],
  selected: readonly string[],
): Promise<string[] | undefined> {
  // The item values use the same '' fallback as the uid list above, which is what lets the initial
  // selection match them. Accounts without a uid therefore share one value.
  return Nav.showDialog<string[]>(
    () => (
      <MultiSelectDialog<string>
        items={accounts.map(
          (account) => new MultiSelectItem(account.hostUid ?? '', account.accountName ?? ''),
        )}
        initialSelection={selected}
      />
    ),
    { name: 'search-accounts', label: 'Accounts' },
  );
}

function SearchDefaultAppBar(props: {
  control: SearchAppBarControl;
  onClear: () => void;
  onAccounts: () => void;
}) {
  // Subscribes to the filter, so the bar redraws and swaps its search button for the clear button
  // when the stored text changes.
  const filter = useBlocState(useBloc(GlobalFilterCubit));
  // The map can hold values other than strings, hence the typeof test further down before the
  // length is read.
  const text = filter.map.get('searchRequest');
  const black = css(CColors.black);
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <span data-page-title style={{ ...Styles.appBarTitle, paddingLeft: 4 }}>
        Search
      </span>
      <IonButtons slot="end">
        {typeof text === 'string' && text.length > 0 ? (
          <IonButton
            aria-label="Clear search"
            onClick={() => {
              // Two separate places hold the text: the control's own copy is reset here, and the
              // callback then drops the pending text and the filter's value.
              props.control.resetText();
              props.onClear();
            }}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} style={{ color: black }} />
          </IonButton>
        ) : (
          <IonButton aria-label="Search" title="Search" onClick={props.control.openSearch}>
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={searchIcon}
              style={{ color: black }}
            />
          </IonButton>
        )}
        <IonButton aria-label="Accounts" onClick={props.onAccounts}>
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={ellipsisVertical}
            style={{ color: black }}
          />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}

function SearchResults(props: GlobalSearchScreenProps) {
  const filter = useBloc(GlobalFilterCubit);
  const searchCubit = useBloc(GlobalSearchCubit);
  const state = useBlocState(searchCubit);
  const { accounts } = props;
  // An empty token means there is no further page. It is also the fallback in every state but
  // success, so hasMore can be true only while results are shown.
  const token = state instanceof GlobalSearchSuccess ? state.nextPageToken : '';
  // The map is read when the refresh runs, not when the callback is made, so the callback needs no
  // renewal when filters change.
  const refresh = useCallback(
    () => searchCubit.swipeToRefresh(filter.state.map),
    [searchCubit, filter],
  );
  // The token is a dependency on purpose: with an old one captured, the list would ask for the
  // same page again.
  const loadMore = useCallback(
    () => searchCubit.nextPage(filter.state.map, token),
    [searchCubit, filter, token],
  );
  // Keeps its identity while the accounts are the same, so a redraw of this component does not
  // hand the list a new render function.
  const renderItem = useCallback(
    (entry: Entry) => <ResultRow entry={entry} accounts={accounts} />,
    [accounts],
  );

  // Loading takes the place of the whole list, so earlier results are not visible during this
  // state.
  if (state instanceof GlobalSearchLoading) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoaderWidget />
      </div>
    );
  }
  if (state instanceof GlobalSearchError) {
    return (
      <RetryWidget
        message={state.message}
        onRetry={() => void searchCubit.getEntries(filter.state.map)}
      />
    );
  }
  // Any state besides loading, error and success draws nothing; past this point the type is
  // narrowed to success, so its entries can be read.
  if (!(state instanceof GlobalSearchSuccess)) return null;
  if (state.entries.length === 0) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        List is empty
      </div>
    );
  }
  // Rows are keyed by entry id, with the position as the fallback: an entry without an id at index
  // 3 gets "row-3". Such a key belongs to the place and not to the entry, so it moves to another
  // entry if the order changes.
  return (
    <div style={{ paddingTop: 16 }}>
      <PagedList<Entry>
        label="Search results"
        testId="search-results"
        items={state.entries}
        itemKey={(entry, index) => entry.id ?? `row-${index}`}
        renderItem={renderItem}
        onRefresh={refresh}
        hasMore={token !== ''}
        onLoadMore={loadMore}
        dividers
        bottomSpace="16px"
      />
    </div>
  );
}

/**
 * Memoized on the entry and accounts references, so rows already on screen are not drawn again
 * when a further page arrives with the earlier entry objects unchanged. On a tap, a missing key,
 * name or uid is passed to the details as ''.
 */
const ResultRow = memo(function ResultRow(props: {
  entry: Entry;
  accounts: readonly SharedAccessResult[];
}) {
  const { entry } = props;
  return (
    <div style={{ padding: '8px 12px' }}>
      <EntryWidget
        entry={entry}
        showAccount
        accounts={props.accounts}
        onTap={() =>
          void Nav.push(
            () => DetailsScreen.newInstance(entry.key ?? '', entry.name ?? '', entry.uid ?? ''),
            { name: 'search-details' },
          )
        }
      />
    </div>
  );
});
