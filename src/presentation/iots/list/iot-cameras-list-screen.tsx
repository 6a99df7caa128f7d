/*
 * Builds the list screen from two cubits, one holding the captures and one the filters, both
 * created by the provider around the view. Data runs in a circle: the search bar and the filter
 * sheet write to the filters cubit, its new state triggers a load in the cameras cubit, and the
 * list area draws the result. The filter bar is shown only in the success state, so it is absent
 * during loading and after an error.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { IotCameraRepository } from '../../../data/iot_cameras/iot-camera-repository';
import { IotCamerasFiltersCubit } from '../../../domain/iots/filters/iot-cameras-filters-cubit';
import { IotCamerasCubit } from '../../../domain/iots/iot-cameras-cubit';
import { IotCamerasSuccess } from '../../../domain/iots/iot-cameras-state';
import { CColors, css } from '../../../utils/c-colors';
import { useDebouncedSearch } from '../../../widget/debounced-search';
import { FilterPanel } from '../../../widget/filter-controls';
import { useSearchAppBar } from '../../../widget/search-app-bar';
import { IotCamerasAppBar } from './iot-cameras-app-bar';
import { IotCamerasListArea } from './iot-cameras-list-area';
import { showIotFilterSheet } from './iot-filter-sheet';

/** The licence-plate captures of one account's IoT cameras, grouped by plate. */
export const IotCamerasListScreen = {
  // The view finds both cubits through useBloc, so it has to be rendered inside the provider that
  // creates them.
  newInstance(hostUid: string, accountName: string): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new IotCamerasCubit(getIt.get(IotCameraRepository)),
          () => new IotCamerasFiltersCubit(),
        ]}
      >
        <IotCamerasListView hostUid={hostUid} accountName={accountName} />
      </MultiBlocProvider>
    );
  },
};

function IotCamerasListView(props: { hostUid: string; accountName: string }) {
  const { hostUid, accountName } = props;
  const cameras = useBloc(IotCamerasCubit);
  const filters = useBloc(IotCamerasFiltersCubit);
  const state = useBlocState(cameras);

  // Makes the first load, and another if the account changes; later filter changes are handled by
  // the listener below.
  useEffect(() => {
    void cameras.getIotCameras(hostUid, filters.state.filters);
  }, [cameras, filters, hostUid]);
  // A search or filter that changed starts again from the first page.
  useBlocListener(filters, (next) => void cameras.getIotCameras(hostUid, next.filters));

  const debounced = useDebouncedSearch((text) => filters.searchIotCameras(text));
  // A text still waiting must not bring back the search that Back or Clear removed.
  const removeSearch = () => {
    debounced.cancel();
    // Undefined removes the licence filter from the request instead of searching for a text.
    filters.searchIotCameras(undefined);
  };
  const search = useSearchAppBar({
    buildAppBar: (bar) => <IotCamerasAppBar accountName={accountName} onSearch={bar.openSearch} />,
    onChanged: (text) => debounced.change(text),
    onCleared: removeSearch,
    onClosed: removeSearch,
  });

  const white = css(CColors.white);
  return (
    <div className="ion-page" data-testid="iot-cameras-screen" style={{ background: white }}>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {search.appBar}
      </IonHeader>
      <IonContent role="main" style={{ '--background': white }}>
        <IotCamerasListArea hostUid={hostUid} accountName={accountName} />
      </IonContent>
      {state instanceof IotCamerasSuccess && <IotFilterBar />}
    </div>
  );
}

function IotFilterBar() {
  const filters = useBloc(IotCamerasFiltersCubit);
  const filter = useBlocState(filters);

  const openSheet = async () => {
    // The sheet starts from the filters in force at the tap, not from those of an earlier render.
    const result = await showIotFilterSheet(filters.state);
    // Without a result the filters stay as they are, and nothing reloads.
    if (!result) return;
    // One after the other: changing both reloads twice, and the later answer shows.
    filters.notConnectedChanged(result.notConnected);
    // When both changed, the first request carries only the new connection choice and this one
    // carries both, so it is this answer that has to stay on screen.
    filters.dateTo(result.dateTo);
  };

  return (
    <FilterPanel
      filtered={filter.isFiltered}
      testId="iot-filter-bar"
      onTap={() => void openSheet()}
    />
  );
}
