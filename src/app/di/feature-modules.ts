// The locator's entries that only the screens behind the main page use, with their modules:
// a chunk of its own, registered when the main page loads (`GetIt.registerLater`).
export { ContactsModule } from './contacts-module';
export { GlobalSearchModule } from './global-search-module';
export { IncidentModule } from './incident-module';
export { InvitationsModule } from './invitations-module';
export { IotCamerasModule } from './iot-cameras-module';
export { NotificationModule } from './notification-module';
export { ContactsRepository } from '../../data/contacts/contacts-repository';
export { GlobalSearchRepository } from '../../data/global_search/global-search-repository';
export { IncidentsRepository } from '../../data/incidents/incidents-repository';
export { InvitationsRepository } from '../../data/invitations/invitations-repository';
export { IotCameraRepository } from '../../data/iot_cameras/iot-camera-repository';
export { NotificationRepository } from '../../data/notification/notification-repository';
export { VisitorsRepository } from '../../data/visitors/visitors-repository';
