/*
 * Maps the dashboard's cards and tiles to the screens they open. A tap ends in one of the exported
 * open functions, which hands a builder and a route name to Nav.push. Two screens are imported
 * directly, while the others are wrapped by lazyScreen around a dynamic import, so their code is
 * loaded on demand. The modules of some of those export a newInstance factory instead of a
 * component, and a small function adapts the factory to props.
 */
import type { ReactNode } from 'react';
import { Nav } from '../../core/navigation/app-navigator';
import { AccessesType, type SharedAccessResult } from '../../models/shared-access-result';
import { VisitorsListScreen } from '../visitors/list/visitors-list-screen';
import { DashboardFrame } from './dashboard-frame';
import { lazyScreen } from '../../widget/lazy-screen';

// What the dashboard's cards and tiles open.

// Feature screens of their own chunk, fetched when first opened.
const LazyEntries = lazyScreen(() =>
  import('../entries/entries-screen').then((module) => module.EntriesScreen),
);
/**
 * The adapter turns props into the positional arguments of newInstance. DeviceScreen takes the
 * account name first, while the camera and visitor screens take hostUid first. All of these are
 * strings, so the compiler would not notice a swap.
 */
const LazyDevices = lazyScreen(() =>
  import('../devices/device-screen').then(
    ({ DeviceScreen }) =>
      (props: { accountName: string; hostUid: string }) =>
        DeviceScreen.newInstance(props.accountName, props.hostUid),
  ),
);
const LazyOnSiteNow = lazyScreen(() =>
  import('../onsitenow/on-site-now-screen').then((module) => module.OnSiteNowScreen),
);
const LazyIotCameras = lazyScreen(() =>
  import('../iots/list/iot-cameras-list-screen').then(
    ({ IotCamerasListScreen }) =>
      (props: { hostUid: string; accountName: string }) =>
        IotCamerasListScreen.newInstance(props.hostUid, props.accountName),
  ),
);
const LazyInvitations = lazyScreen(() =>
  import('../invitations/list/invitations-list-screen').then(
    ({ InvitationsListScreen }) =>
      (props: { account: SharedAccessResult }) =>
        InvitationsListScreen.newInstance(props.account),
  ),
);
const LazySearch = lazyScreen(() =>
  import('../global_search/list/global-search-screen').then((module) => module.GlobalSearchScreen),
);

/** The title of a right's tile. */
export function rightTitle(right: AccessesType): string {
  switch (right) {
    case AccessesType.devices:
      return 'Devices';
    case AccessesType.entries:
      return 'Entries';
    case AccessesType.on_site_now:
      return 'On site now';
    case AccessesType.invitations:
      return 'Invitations';
    case AccessesType.visitors:
      return 'Visitors';
    case AccessesType.dashboard:
      return 'Dashboard';
    case AccessesType.IOT_Cameras:
      return 'IOT Cameras';
    // Keeps the function total: a value outside the cases above still gets a title.
    default:
      return 'Unknown';
  }
}

/**
 * The promise of the push is dropped on purpose with void, so callers cannot wait for the screen
 * to close.
 */
function open(build: () => ReactNode, name: string): void {
  void Nav.push(build, { name });
}

/** Opens the feature of the right for the account. */
export function openRight(right: AccessesType, account: SharedAccessResult): void {
  // Missing values become empty strings because the screens take plain strings. Invitations is the
  // exception: it is given the whole account and deals with absent fields itself.
  const hostUid = account.hostUid ?? '';
  const accountName = account.accountName ?? '';
  switch (right) {
    case AccessesType.visitors:
      open(() => VisitorsListScreen.newInstance(hostUid, accountName), 'visitors');
      return;
    case AccessesType.dashboard:
      open(() => DashboardFrame.newInstance(accountName, hostUid), 'dashboard-frame');
      return;
    case AccessesType.devices:
      open(() => <LazyDevices accountName={accountName} hostUid={hostUid} />, 'devices');
      return;
    case AccessesType.entries:
      open(() => <LazyEntries hostUid={hostUid} accountName={accountName} />, 'entries');
      return;
    case AccessesType.IOT_Cameras:
      open(() => <LazyIotCameras hostUid={hostUid} accountName={accountName} />, 'iot-cameras');
      return;
    case AccessesType.on_site_now:
      open(() => <LazyOnSiteNow hostUid={hostUid} accountName={accountName} />, 'on-site-now');
      return;
    case AccessesType.invitations:
      open(() => <LazyInvitations account={account} />, 'invitations');
      return;
    // A right without a screen opens nothing, so tapping its tile has no effect. A new right needs
    // a case here and one in rightTitle.
    default:
      return;
  }
}

/**
 * Needs no account, so the adapter takes no props and calls newInstance when it is rendered.
 */
const LazyIncidents = lazyScreen(() =>
  import('../incidents/list/incidents-list-screen').then(
    (module) =>
      function IncidentsPage() {
        return module.IncidentsListScreen.newInstance();
      },
  ),
);

/** The incident log across all accounts. */
export function openIncidents(): void {
  open(() => <LazyIncidents />, 'incidents');
}

/** The search of passages in the given accounts. */
export function openSearch(accounts: readonly SharedAccessResult[]): void {
  // The array is captured when the card is tapped, so the search works on the accounts the
  // dashboard held at that moment.
  open(() => <LazySearch accounts={accounts} />, 'search');
}
