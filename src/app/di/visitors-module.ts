import { Http } from '../../core/http/http';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import type { VisitorsRepository } from '../../data/visitors/visitors-repository';

export class VisitorsModule {
  provideVisitingRepository(): VisitingRepository {
    return new VisitingRepository(Http.getInstance());
  }

  /** `repository` is the class, whose code loads with the main page (`feature-modules.ts`). */
  provideRepository(repository: typeof VisitorsRepository): VisitorsRepository {
    return new repository('/api/visitor/categories', '/api/visitor/v2/profiles');
  }
}
