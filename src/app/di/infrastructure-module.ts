/*
 * Constructs the notification bus, the push service, the lock timer, the PIN gate and the
 * access-request service, and ties them to navigation and to the screens they open. It keeps no
 * instance: each call builds a new object, so sharing one timer or bus depends on the caller
 * passing the same one along. The timer and the gate both open the PIN screen by pushing a route
 * on `Nav`.
 */
import { createElement } from 'react';
import { SecureTimer } from '../../core/secure-timer';
import { PinGate } from '../../core/pin-gate';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { AccessRequestService } from '../../core/notification/access-request-service';
import { Nav } from '../../core/navigation/app-navigator';
import type { VisitingRepository } from '../../data/visiting/visiting-repository';
import { WebEnterPinScreen } from '../../presentation/auth/web-enter-pin-screen';
import { PinStatus, pinStatusToOpen } from '../../presentation/auth/pin-status';
import { accessRequestDialogOpener } from '../../presentation/access_request/access-request-dialog-opener';

export class InfrastructureModule {
  provideCometPush(): CometPush {
    return new CometPush();
  }

  providePNS(): PushNotificationService {
    return new PushNotificationService();
  }

  /** Switched off and locked; the first period starts at once. */
  provideSecureTimer(bus: CometPush): SecureTimer {
    const timer = new SecureTimer({
      bus,
      navigator: Nav,
      // The lock asks for the existing code with the fixed mode `ENTER`, while the gate below
      // calls `pinStatusToOpen()` inside its route builder, so that its mode is chosen when the
      // route is built and not when the gate is made.
      openPinScreen: () =>
        void Nav.push(
          () => createElement(WebEnterPinScreen, { mode: PinStatus.ENTER, openedByLock: true }),
          { name: 'lockPinScreen' },
        ),
    });
    timer.userActive();
    return timer;
  }

  /** Watches every accounts answer of the repository for as long as the app runs. */
  providePinGate(timer: SecureTimer, dashboard: DashboardRepository): PinGate {
    const gate = new PinGate({
      timer,
      // Covers like the lock's screen, so an entered code returns to the screen underneath.
      coverWithPinScreen: () =>
        void Nav.push(
          () => createElement(WebEnterPinScreen, { mode: pinStatusToOpen(), openedByLock: true }),
          { name: 'pin' },
        ),
    });
    // Reduces each answer to one boolean. Only a literal true counts, so an unset `entries` is
    // treated like false, and an empty list gives false. Accounts with false and true together
    // give true.
    dashboard.heldAccounts.subscribe((accounts) =>
      gate.accountsHeld(accounts.some((account) => account.entries === true)),
    );
    return gate;
  }

  accessRequestService(
    timer: SecureTimer,
    bus: CometPush,
    repository: VisitingRepository,
  ): AccessRequestService {
    const service = new AccessRequestService(timer, bus, repository);
    // Registered before the service is returned, so no caller gets hold of one without its dialog
    // opener.
    service.registerDialogOpener(accessRequestDialogOpener);
    return service;
  }
}
