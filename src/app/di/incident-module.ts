/*
 * Builds a new IncidentsRepository, without arguments, on every provideRepository call.
 */
import { IncidentsRepository } from '../../data/incidents/incidents-repository';

export class IncidentModule {
  provideRepository(): IncidentsRepository {
    return new IncidentsRepository();
  }
}
