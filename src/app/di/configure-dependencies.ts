/*
 * Builds the app's shared objects and registers them in a locator in one synchronous run, passing
 * earlier entries into the constructors of later ones. Entries whose code sits in the
 * `feature-modules` chunk are only queued here: their callbacks run on `loadLater`, each keeping
 * the place in the order where it was queued. Moving a line therefore changes both what can be
 * looked up at that point and the final token order.
 */
import { getIt, type GetIt } from '../../core/di/get-it';
import { InfrastructureModule } from './infrastructure-module';
import { SecureTimer } from '../../core/secure-timer';
import { PinGate } from '../../core/pin-gate';
import { VisitorsModule } from './visitors-module';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { AccessRequestService } from '../../core/notification/access-request-service';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { DashboardModule } from './dashboard-module';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';

/**
 * Fills the locator once at start-up; the order matters (later entries look up earlier ones).
 * What only the screens behind the main page use is registered in its place once the main page
 * loads (`loadLater`), so the first screens' bundle does not hold it.
 */
export function configureDependencies(locator: GetIt = getIt): GetIt {
  const infrastructure = new InfrastructureModule();
  const visitors = new VisitorsModule();
  // Comes first because the lock timer and the access-request service both look the bus up below.
  locator.registerSingleton(CometPush, infrastructure.provideCometPush());
  const features = () => import('./feature-modules');
  // The callback receives the loaded chunk and takes both the token class and its module from it.
  // Importing either at the top would pull that code into the first bundle.
  locator.registerLater(features, (code) =>
    locator.registerSingleton(
      code.ContactsRepository,
      new code.ContactsModule().provideRepository(),
    ),
  );
  locator.registerSingleton(DashboardRepository, new DashboardModule().provideRepository());
  locator.registerLater(features, (code) => {
    locator.registerSingleton(
      code.GlobalSearchRepository,
      new code.GlobalSearchModule().provideRepository(),
    );
    locator.registerSingleton(
      code.IncidentsRepository,
      new code.IncidentModule().provideRepository(),
    );
    // One module is created when the chunk loads and reused by the factory; only the repository is
    // new on each lookup.
    const invitations = new code.InvitationsModule();
    locator.registerFactory(code.InvitationsRepository, () => invitations.provideRepository());
    locator.registerSingleton(
      code.IotCameraRepository,
      new code.IotCamerasModule().provideRepository(),
    );
    locator.registerSingleton(
      code.NotificationRepository,
      new code.NotificationModule().provideRepository(),
    );
  });
  locator.registerSingleton(PushNotificationService, infrastructure.providePNS());
  locator.registerSingleton(SecureTimer, infrastructure.provideSecureTimer(locator.get(CometPush)));
  // Needs the timer and the dashboard repository registered above, as looking up an unregistered
  // token throws.
  locator.registerSingleton(
    PinGate,
    infrastructure.providePinGate(locator.get(SecureTimer), locator.get(DashboardRepository)),
  );
  locator.registerSingleton(VisitingRepository, visitors.provideVisitingRepository());
  // `VisitorsModule` itself is in the first bundle, since `VisitingRepository` comes from it too,
  // so the late class is handed in as an argument.
  locator.registerLater(features, (code) =>
    locator.registerFactory(code.VisitorsRepository, () =>
      visitors.provideRepository(code.VisitorsRepository),
    ),
  );
  locator.registerSingleton(
    AccessRequestService,
    infrastructure.accessRequestService(
      locator.get(SecureTimer),
      locator.get(CometPush),
      locator.get(VisitingRepository),
    ),
  );
  // The late entries are still pending at this point; callers must await `loadLater` before
  // looking one up.
  return locator;
}
