/*
 * Builds a new GlobalSearchRepository, without arguments, on every provideRepository call.
 */
import { GlobalSearchRepository } from '../../data/global_search/global-search-repository';

export class GlobalSearchModule {
  provideRepository(): GlobalSearchRepository {
    return new GlobalSearchRepository();
  }
}
