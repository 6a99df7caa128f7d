/*
 * Turns the view model's list state into the props of a `PagedList`. An `Empty` state gets a list
 * of its own with the text and a refresh; the other states share the second one, where the props
 * tell loading, error and rows apart. Pulling, paging and retrying call back into the model, whose
 * next state redraws the list.
 */
import { memo, useCallback } from 'react';
import { useStreamValue } from '../../core/state/react';
import type { Entry } from '../../models/entries/entries-response';
import { CColors, css } from '../../utils/c-colors';
import { EntryWidget } from '../../widget/entry-widget';
import { filterPanelHeight } from '../../widget/filter-controls';
import { PagedList } from '../../widget/list/paged-list';
import { openEntryDetails } from './entries-details-screen';
import { EntriesViewModel } from './entries-view-model';
import * as List from './entries-view-state';
import './entries.css';

// A tile with a name line; rows without one are a little lower.
const estimatedRowHeight = 101;

/** The list body: loader, retry panel, the empty text or the passages with pull and load more. */
export function EntriesListArea(props: {
  model: EntriesViewModel;
  hostUid: string;
  accountName: string;
}) {
  const { model, hostUid, accountName } = props;
  const state = useStreamValue(model.entries);
  const refresh = useCallback(() => model.swipeToRefresh(hostUid), [model, hostUid]);
  const loadMore = useCallback(() => model.nextPage(), [model]);
  // Keeps its identity while the account and its name stay the same, whatever the list state does.
  const renderItem = useCallback(
    (entry: Entry) => <EntryRow entry={entry} hostUid={hostUid} accountName={accountName} />,
    [hostUid, accountName],
  );

  // Handled apart because this list gets neither `hasMore` nor `onLoadMore`: it can be refreshed
  // but not paged.
  if (state instanceof List.Empty) {
    return (
      <PagedList<Entry>
        label="Entries"
        testId="entries-list"
        items={[]}
        itemKey={(entry) => entry.id ?? ''}
        renderItem={renderItem}
        onRefresh={refresh}
        refreshWhenEmpty
        empty={
          <div className="velor-entries-empty" style={{ color: css(CColors.grey) }}>
            {state.text}
          </div>
        }
      />
    );
  }
  // Only `Success` carries rows. Loading and errors give `undefined`, whereas a `Success` without
  // rows gives an empty array.
  const items = state instanceof List.Success ? state.list : undefined;
  // An entry without an id is keyed by its place, such as `row-3` for the fourth row.
  return (
    <PagedList<Entry>
      label="Entries"
      testId="entries-list"
      items={items}
      itemKey={(entry, index) => entry.id ?? `row-${index}`}
      renderItem={renderItem}
      loading={state === undefined || state instanceof List.Loading}
      error={
        state instanceof List.Error
          ? { message: state.message, onRetry: () => void model.getEntries(hostUid) }
          : undefined
      }
      onRefresh={refresh}
      hasMore={EntriesViewModel.isNextPageAvailable}
      onLoadMore={loadMore}
      bottomSpace={filterPanelHeight}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

/**
 * Memoised, so appending a page need not redraw rows whose entry object, account and account name
 * are unchanged.
 */
const EntryRow = memo(function EntryRow(props: {
  entry: Entry;
  hostUid: string;
  accountName: string;
}) {
  const { entry } = props;
  return (
    <>
      <EntryWidget
        entry={entry}
        showAccount={false}
        onTap={() => openEntryDetails(props.hostUid, props.accountName, entry.key ?? '')}
      />
      <div className="velor-entries-row-divider" style={{ background: css(CColors.grey) }} />
    </>
  );
});
