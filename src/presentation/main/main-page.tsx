import { startTransition, useEffect, useReducer, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { grid, notifications, person } from 'ionicons/icons';
import { getIt } from '../../core/di/get-it';
import { CometPush } from '../../core/notification/comet-push';
import { Nav } from '../../core/navigation/app-navigator';
import { platform } from '../../platform/platform';
import { Routes } from '../../utils/routes';
import { CColors, css } from '../../utils/c-colors';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import { NotificationsScreen } from '../notifications/notifications-screen';
import { ProfileScreen } from '../settings/profile-screen';
import '../../widget/ionic-elements';

const selectedColour = css(CColors.defaultGreen);
const otherColour = css(CColors.bodyText);

/**
 * Matched with `tabViews` by position, so both lists need the same order: index 2 is the Profile
 * button here and the profile screen there.
 */
const tabs = [
  { label: 'Dashboard', icon: grid },
  { label: 'Notifications', icon: notifications },
  { label: 'Profile', icon: person },
] as const;

// Made once per run and handed to every later main page; their states start anew with it.
let widgetOptions: readonly ReactNode[] | undefined;

/**
 * Created at the first render, not when the module loads. Since later renders get the very same
 * elements, React can skip the tab views when only the selected index changes.
 */
function tabViews(): readonly ReactNode[] {
  widgetOptions ??= [
    DashboardScreen.newInstance(),
    <NotificationsScreen key="notifications" />,
    ProfileScreen.newInstance(),
  ];
  return widgetOptions;
}

/** The home of an unlocked host: Dashboard, Notifications and Profile, all kept alive. */
export function MainPage(props: { index: number }): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(props.index);
  // The tab on screen draws first; the others follow in a render that the tab's own updates
  // (its first answer) may interrupt, so the host sees the chosen tab as soon as it can be.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => startTransition(() => setOthersBuilt(true)), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = platform().auth.currentUser();

  useEffect(() => {
    // A request tapped while the app was locked waited for the host to get in.
    const bus = getIt.get(CometPush);
    bus.publish(bus.getDelayed());
    return platform().auth.onAuthStateChanged(() => rebuild());
  }, []);

  useEffect(() => {
    // Signed out while this page was showing: back to the root view's sign-in page.
    if (!user) void Nav.pushNamedAndRemoveAll(Routes.signInScreen);
  }, [user]);

  if (!user) return null;
  return (
    <div className="ion-page" style={{ background: css(CColors.defaultGreen) }}>
      <div style={{ position: 'relative', flex: 1 }}>
        {tabViews().map((view, i) => (
          <div
            key={tabs[i]?.label}
            hidden={i !== selectedIndex}
            inert={i !== selectedIndex}
            style={{
              position: 'absolute',
              inset: 0,
              display: i === selectedIndex ? 'block' : 'none',
            }}
          >
            {i === selectedIndex || othersBuilt ? view : null}
          </div>
        ))}
      </div>
      <nav
        aria-label="Main"
        style={{
          display: 'flex',
          background: css(CColors.white),
          boxShadow: '0 -1px 4px var(--velor-tab-bar-shadow)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        {tabs.map((tab, i) => {
          const colour = i === selectedIndex ? selectedColour : otherColour;
          return (
            <button
              key={tab.label}
              type="button"
              aria-current={i === selectedIndex ? 'page' : undefined}
              onClick={() => setSelectedIndex(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: '8px 0',
                background: 'none',
                border: 0,
                color: colour,
                fontSize: 12,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" style={{ fontSize: 24, color: colour }} />
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
