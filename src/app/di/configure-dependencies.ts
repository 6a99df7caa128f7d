import { getIt, type GetIt } from '../../core/di/get-it';
import { InfrastructureModule } from './infrastructure-module';
import { SecureTimer } from '../../core/secure-timer';
import { PinGate } from '../../core/pin-gate';
import { VisitorsModule } from './visitors-module';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { AccessRequestService } from '../../core/notification/access-request-service';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { VisitorsRepository } from '../../data/visitors/visitors-repository';
import { DashboardModule } from './dashboard-module';
import { ContactsModule } from './contacts-module';
import { ContactsRepository } from '../../data/contacts/contacts-repository';
import { GlobalSearchModule } from './global-search-module';
import { IncidentModule } from './incident-module';
import { InvitationsModule } from './invitations-module';
import { IotCamerasModule } from './iot-cameras-module';
import { NotificationModule } from './notification-module';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { GlobalSearchRepository } from '../../data/global_search/global-search-repository';
import { IncidentsRepository } from '../../data/incidents/incidents-repository';
import { InvitationsRepository } from '../../data/invitations/invitations-repository';
import { IotCameraRepository } from '../../data/iot_cameras/iot-camera-repository';
import { NotificationRepository } from '../../data/notification/notification-repository';

/** Fills the locator once at start-up; the order matters (later entries look up earlier ones). */
export function configureDependencies(locator: GetIt = getIt): GetIt {
  const infrastructure = new InfrastructureModule();
  const visitors = new VisitorsModule();
  locator.registerSingleton(CometPush, infrastructure.provideCometPush());
  locator.registerSingleton(ContactsRepository, new ContactsModule().provideRepository());
  locator.registerSingleton(DashboardRepository, new DashboardModule().provideRepository());
  locator.registerSingleton(GlobalSearchRepository, new GlobalSearchModule().provideRepository());
  locator.registerSingleton(IncidentsRepository, new IncidentModule().provideRepository());
  const invitations = new InvitationsModule();
  locator.registerFactory(InvitationsRepository, () => invitations.provideRepository());
  locator.registerSingleton(IotCameraRepository, new IotCamerasModule().provideRepository());
  locator.registerSingleton(NotificationRepository, new NotificationModule().provideRepository());
  locator.registerSingleton(PushNotificationService, infrastructure.providePNS());
  locator.registerSingleton(SecureTimer, infrastructure.provideSecureTimer(locator.get(CometPush)));
  locator.registerSingleton(
    PinGate,
    infrastructure.providePinGate(locator.get(SecureTimer), locator.get(DashboardRepository)),
  );
  locator.registerSingleton(VisitingRepository, visitors.provideVisitingRepository());
  locator.registerFactory(VisitorsRepository, () => visitors.provideRepository());
  locator.registerSingleton(
    AccessRequestService,
    infrastructure.accessRequestService(
      locator.get(SecureTimer),
      locator.get(CometPush),
      locator.get(VisitingRepository),
    ),
  );
  return locator;
}
