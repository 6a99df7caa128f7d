/*
 * Builds a DashboardRepository from the Http instance and a new Subject per call, so two
 * repositories never share that stream.
 */
import { Subject } from 'rxjs';
import { Http } from '../../core/http/http';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';

export class DashboardModule {
  provideRepository(): DashboardRepository {
    return new DashboardRepository(Http.getInstance(), new Subject<ReadonlyMap<string, boolean>>());
  }
}
