/*
 * Fetches a details page as HTML and publishes a loader, then the page or an error text. Calls may
 * overlap, so each takes a number from a shared counter. An outcome is published only while its
 * number is still the newest.
 */
import { debugPrint, describeError } from '../../../core/debug-log';
import { Cubit } from '../../../core/state/cubit';
import { GlobalSearchRepository } from '../../../data/global_search/global-search-repository';
import { Utils } from '../../../utils/statics';
import * as Details from './details-state';

/** Loads a search result's details page; it makes its own repository. */
export class DetailsCubit extends Cubit<Details.DetailsState> {
  private request = 0;

  constructor(
    private readonly repository: Pick<
      GlobalSearchRepository,
      'getEntryDetail'
    > = new GlobalSearchRepository(),
  ) {
    super(new Details.Loading());
  }

  async getDetails(uid: string, entryKey: string): Promise<void> {
    const request = ++this.request;
    this.emit(new Details.Loading());
    try {
      const html = await this.repository.getEntryDetail(uid, entryKey);
      // With calls 1 and 2 running the counter is 2, so the answer to call 1 is dropped whenever
      // it comes.
      if (request === this.request) this.emit(new Details.Success(html));
    } catch (error) {
      debugPrint('search details failed', describeError(error));
      if (request === this.request) this.emit(new Details.Error(Utils.getErrorText(error)));
    }
  }
}
