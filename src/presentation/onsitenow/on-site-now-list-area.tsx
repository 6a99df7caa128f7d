/*
 * Maps the view model's list state onto a PagedList: rows for Success, a loader before the first
 * state and during Loading, a panel with a retry for Error. Pulling, retrying and loading more all
 * go back to the model, whose next state redraws the list. Tapping a card opens its entry details.
 */
import { memo, useCallback } from 'react';
import { useStreamValue } from '../../core/state/react';
import type { ListOfStatuses } from '../../models/on-site-now';
import { CColors, css } from '../../utils/c-colors';
import { filterPanelHeight } from '../../widget/filter-controls';
import { PagedList } from '../../widget/list/paged-list';
import { OnSiteNowWidget } from '../../widget/on-site-now-widget';
import { openEntryDetails } from '../entries/entries-details-screen';
import type { OnSiteNowViewModel } from './on-site-now-view-model';
import * as List from './on-site-now-view-state';
import './onsitenow.css';

// A card with a name line; rows without one are a little lower.
const estimatedRowHeight = 97;

/** The list body: loader, retry panel, the empty text or the cards with pull and load more. */
export function OnSiteNowListArea(props: {
  model: OnSiteNowViewModel;
  hostUid: string;
  accountName: string;
}) {
  const { model, hostUid, accountName } = props;
  const state = useStreamValue(model.listState);
  // These callbacks keep their identity while the model and the account stay the same, so a redraw
  // hands the list the same functions.
  const refresh = useCallback(() => model.swipeToRefresh(hostUid), [model, hostUid]);
  const loadMore = useCallback(() => model.nextPage(), [model]);
  const renderItem = useCallback(
    (row: ListOfStatuses) => <OnSiteRow row={row} hostUid={hostUid} accountName={accountName} />,
    [hostUid, accountName],
  );

  // Even with nothing to show this stays a PagedList, so that the user can still pull to refresh.
  if (state instanceof List.Empty) {
    return (
      <PagedList<ListOfStatuses>
        label="On site now"
        testId="on-site-list"
        items={[]}
        itemKey={(row) => row.id ?? ''}
        renderItem={renderItem}
        onRefresh={refresh}
        refreshWhenEmpty
        empty={
          <div className="velor-on-site-empty" style={{ color: css(CColors.grey) }}>
            {state.text}
          </div>
        }
      />
    );
  }
  // Undefined means there are no rows to speak of yet, unlike the empty array that a Success may
  // carry.
  const items = state instanceof List.Success ? state.list : undefined;
  return (
    <PagedList<ListOfStatuses>
      label="On site now"
      testId="on-site-list"
      items={items}
      itemKey={(row, index) => row.id ?? `row-${index}`}
      renderItem={renderItem}
      loading={state === undefined || state instanceof List.Loading}
      error={
        state instanceof List.Error
          ? { message: state.message, onRetry: () => void model.getList(hostUid) }
          : undefined
      }
      onRefresh={refresh}
      hasMore={model.hasNextPage}
      onLoadMore={loadMore}
      bottomSpace={filterPanelHeight}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

/**
 * The memo compares the three props, so a row object carried over into a longer list is not drawn
 * again when a page is appended.
 */
const OnSiteRow = memo(function OnSiteRow(props: {
  row: ListOfStatuses;
  hostUid: string;
  accountName: string;
}) {
  const { row } = props;
  return (
    <>
      <OnSiteNowWidget
        row={row}
        onTap={() => openEntryDetails(props.hostUid, props.accountName, row.entryKey ?? '')}
      />
      <div className="velor-on-site-row-divider" style={{ background: css(CColors.grey) }} />
    </>
  );
});
