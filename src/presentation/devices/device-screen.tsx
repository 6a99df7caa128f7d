/*
 * Shows one account's devices in a paged list driven by a DeviceCubit. The provider creates the
 * cubit, the view asks it for the devices on mount, and the class of the state it emits decides
 * what PagedList receives: rows, a loading flag, an error or an empty text. Retry runs the same
 * getDevices call as the first load, while a pull goes through swipeToRefresh.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { BlocProvider, useBloc, useBlocState } from '../../core/state/react';
import { DeviceCubit } from '../../domain/devices/device-cubit';
import {
  DeviceEmpty,
  DeviceError,
  DeviceLoading,
  DeviceSuccess,
} from '../../domain/devices/device-state';
import type { DeviceInfo } from '../../models/device-info';
import { CColors, css } from '../../utils/c-colors';
import { Styles } from '../../utils/styles';
import { AppBarBackButton } from '../../widget/app-bar-back-button';
import { DeviceInfoWidget } from '../../widget/device-info-widget';
import { PagedList } from '../../widget/list/paged-list';

/** The gate devices of one account, opened from the account's Devices tile. */
export const DeviceScreen = {
  // The account name comes first here, although the view's props list hostUid first. Both are
  // strings, so a swapped call would still compile.
  newInstance(accountName: string, hostUid: string): ReactNode {
    return (
      <BlocProvider create={() => new DeviceCubit()}>
        <DeviceScreenView hostUid={hostUid} accountName={accountName} />
      </BlocProvider>
    );
  },
};

/**
 * Kept outside the component so that PagedList gets the same function on every render.
 */
const renderDevice = (device: DeviceInfo) => <DeviceInfoWidget device={device} />;

function DeviceScreenView(props: { hostUid: string; accountName: string }) {
  const { hostUid } = props;
  const cubit = useBloc(DeviceCubit);
  // The states map to the list's items in three ways: DeviceSuccess gives its rows, DeviceEmpty
  // gives an empty array, and anything else gives undefined. That keeps "no devices" apart from
  // "not known yet".
  const state = useBlocState(cubit);

  // Runs on mount and again if hostUid changes. The promise is dropped because the outcome is read
  // from the cubit's state.
  useEffect(() => {
    void cubit.getDevices(hostUid);
  }, [cubit, hostUid]);

  // Hands back what swipeToRefresh returns, so the list can follow the refresh. The callback stays
  // the same until the cubit or the account changes.
  const onRefresh = useCallback(() => cubit.swipeToRefresh(hostUid), [cubit, hostUid]);

  const appBar = css(CColors.appBarColor);
  return (
    <div className="ion-page" data-testid="devices-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': appBar, '--min-height': '56px' }}>
          <AppBarBackButton />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'baseline',
              gap: 8,
              width: '100%',
              padding: '0 16px 0 4px',
            }}
          >
            <span data-page-title style={Styles.appBarTitle}>
              Devices
            </span>
            <span style={Styles.appBarSubtitle}>{props.accountName}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': appBar }}>
        <PagedList<DeviceInfo>
          label="Devices"
          testId="devices-list"
          items={
            state instanceof DeviceSuccess
              ? state.list
              : state instanceof DeviceEmpty
                ? []
                : undefined
          }
          itemKey={(device, index) => `${device.serialAndAndroidID ?? ''}#${index}`}
          renderItem={renderDevice}
          loading={state instanceof DeviceLoading}
          error={
            state instanceof DeviceError
              ? { message: state.message, onRetry: () => void cubit.getDevices(hostUid) }
              : undefined
          }
          empty={
            state instanceof DeviceEmpty ? (
              <div className="velor-list-empty">{state.text}</div>
            ) : undefined
          }
          refreshWhenEmpty
          onRefresh={onRefresh}
          estimatedRowHeight={150}
        />
      </IonContent>
    </div>
  );
}
