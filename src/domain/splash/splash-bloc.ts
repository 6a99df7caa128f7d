/*
 * Fetches the dashboard on each FetchData event and ends in success, with a flag for the PIN, or
 * in an error with a message; another FetchData tries again.
 */
import { Bloc } from '../../core/state/bloc';
import { Utils } from '../../utils/statics';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { FetchData, type SplashEvent } from './splash-event';
import { SplashError, SplashLoading, SplashSuccess, type SplashState } from './splash-state';

/** Loads the host's accounts once and says whether the app must be unlocked with a PIN. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(repository: DashboardRepository) {
    super(new SplashLoading());
    this.on(FetchData, async (_event, emit) => {
      emit(new SplashLoading());
      try {
        const info = await repository.getDashboardInfo();
        // An unset flag does not count as true. Being inside the try, a failure to get the
        // accounts also ends in the error state.
        const withEntries = info.requireAccounts().filter((account) => account.entries === true);
        emit(new SplashSuccess(withEntries.length >= 1));
      } catch (error) {
        emit(new SplashError(Utils.getErrorMsg(error)));
      }
    });
  }
}
