/*
 * Builds the two visitor-related repositories: one works through the Http instance, the other is
 * given its categories and profiles paths as plain strings.
 */
import { Http } from '../../core/http/http';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { VisitorsRepository } from '../../data/visitors/visitors-repository';

export class VisitorsModule {
  provideVisitingRepository(): VisitingRepository {
    return new VisitingRepository(Http.getInstance());
  }

  provideRepository(): VisitorsRepository {
    return new VisitorsRepository('/api/visitor/categories', '/api/visitor/v2/profiles');
  }
}
