/*
 * Turns the state of the cameras cubit into the props of a paged list and the user's gestures back
 * into cubit calls. First loads, refreshes and further pages use the filters held by the filters
 * cubit at the moment of the call. Further pages are asked for in two ways, by the list's own
 * onLoadMore and by a listener that acts when a success state says it loads more by itself; both
 * go through loadMore. Rows are memoised, so the callbacks handed to them are kept stable.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { IotCamerasFiltersCubit } from '../../../domain/iots/filters/iot-cameras-filters-cubit';
import { IotCamerasCubit } from '../../../domain/iots/iot-cameras-cubit';
import {
  IotCamerasError,
  IotCamerasInitial,
  IotCamerasLoading,
  IotCamerasSuccess,
} from '../../../domain/iots/iot-cameras-state';
import type { IotGroup } from '../../../domain/iots/iot-group';
import { filterPanelHeight } from '../../../widget/filter-controls';
import { IotCamerasWidget } from '../../../widget/iot-cameras-widget';
import { PagedList } from '../../../widget/list/paged-list';
import { openEntryDetails } from '../../entries/entries-details-screen';
import { openIotDetails } from '../details/open-iot-details';

const estimatedRowHeight = 117;

/** The list body: loader, retry panel, "List is empty", or the groups with pull and load more. */
export function IotCamerasListArea(props: { hostUid: string; accountName: string }) {
  const { hostUid, accountName } = props;
  const cameras = useBloc(IotCamerasCubit);
  const filters = useBloc(IotCamerasFiltersCubit);
  const state = useBlocState(cameras);
  const [loadingBySelf, setLoadingBySelf] = useState(false);

  // No cursor means no page to ask for, so the promise resolves to true without a request. Filters
  // are read when the call is made, not when the callback is created.
  const loadMore = useCallback(
    (cursor: string | undefined) =>
      cursor === undefined
        ? Promise.resolve(true)
        : cameras.nextPage(filters.state.filters, cursor, hostUid),
    [cameras, filters, hostUid],
  );

  // Too few groups to fill the screen: the next page comes without a gesture, right after
  // this frame, unless another state took this one's place meanwhile or the screen closed.
  const nextFrame = useRef<number | undefined>(undefined);
  // Drops a frame still waiting when the list area unmounts. Zero is never a frame handle, so
  // cancelling it does nothing.
  useEffect(() => () => cancelAnimationFrame(nextFrame.current ?? 0), []);
  useBlocListener(cameras, (next) => {
    if (!(next instanceof IotCamerasSuccess) || !next.loadsMoreBySelf) return;
    // At most one frame waits at a time: a newer success state replaces the request planned for
    // the one before.
    cancelAnimationFrame(nextFrame.current ?? 0);
    nextFrame.current = requestAnimationFrame(() => {
      nextFrame.current = undefined;
      // Compared by identity: after a refresh or a filter change, this cursor would continue a
      // list that is no longer shown.
      if (cameras.state !== next) return;
      // Set only for loads started here, so the list can show them as loading; finally clears it
      // after a failure too.
      setLoadingBySelf(true);
      void loadMore(next.cursor).finally(() => setLoadingBySelf(false));
    });
  });

  // sameRow compares this object by reference, so building it anew on each render would draw every
  // row again.
  const rowActions = useMemo<RowActions>(
    () => ({
      open: (group) => openIotDetails(group.list),
      openEntry: (key) => openEntryDetails(hostUid, accountName, key),
    }),
    [hostUid, accountName],
  );
  const renderItem = useCallback(
    (group: IotGroup) => <IotRow group={group} actions={rowActions} />,
    [rowActions],
  );
  const refresh = useCallback(
    () => cameras.swipeToRefresh(filters.state.filters, hostUid),
    [cameras, filters, hostUid],
  );
  // Taken out as a plain string, so onLoadMore changes only when the cursor or loadMore does, not
  // with each new state object.
  const cursor = state instanceof IotCamerasSuccess ? state.cursor : undefined;
  const onLoadMore = useCallback(() => loadMore(cursor), [loadMore, cursor]);

  if (state instanceof IotCamerasInitial) return null;
  return (
    <PagedList<IotGroup>
      label="IOT Cameras"
      testId="iot-list"
      items={state instanceof IotCamerasSuccess ? state.groups : undefined}
      itemKey={groupKey}
      renderItem={renderItem}
      loading={state instanceof IotCamerasLoading}
      error={
        state instanceof IotCamerasError
          ? {
              message: state.message,
              onRetry: () => void cameras.getIotCameras(hostUid, filters.state.filters),
            }
          : undefined
      }
      onRefresh={refresh}
      hasMore={state instanceof IotCamerasSuccess && state.hasMore}
      onLoadMore={onLoadMore}
      loadingMore={loadingBySelf}
      dividers
      bottomSpace={filterPanelHeight}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

// A group keeps its first capture, and its place, as later pages join it.
const groupKey = (group: IotGroup, index: number) => {
  // The index keeps groups with an equal key and time apart; a group without captures is keyed by
  // its index alone.
  const first = group.list[0];
  return first ? `${group.key ?? ''}@${first.createdTime.getTime()}#${index}` : index;
};

interface RowActions {
  readonly open: (group: IotGroup) => void;
  readonly openEntry: (entryKey: string) => void;
}

const IotRow = memo(function IotRow(props: { group: IotGroup; actions: RowActions }) {
  const { group, actions } = props;
  const first = group.list[0];
  if (!first) return null;
  return (
    <IotCamerasWidget
      first={first}
      count={group.list.length}
      onTap={() => actions.open(group)}
      onEntryTap={() => {
        // A capture without an entry key has no entry to open, so the tap does nothing.
        if (first.addToEntryKey !== undefined) actions.openEntry(first.addToEntryKey);
      }}
    />
  );
}, sameRow);

// Every page groups all captures anew: a row whose group still starts with the same capture and
// holds as many is the same row.
function sameRow(
  before: { group: IotGroup; actions: RowActions },
  after: { group: IotGroup; actions: RowActions },
): boolean {
  // A group that grows from 3 captures to 4 is drawn again because its count is shown. The first
  // capture must be the same object, not merely an equal one.
  return (
    before.actions === after.actions &&
    before.group.list[0] === after.group.list[0] &&
    before.group.list.length === after.group.list.length
  );
}
