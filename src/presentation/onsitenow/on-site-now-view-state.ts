import type { ListOfStatuses } from '../../models/on-site-now';

// The on-site list's view states; the screen picks what to show by the exact class.

export abstract class OnSiteNowViewState {}

/** A first load or a reload after the sheet is on its way. */
export class Loading extends OnSiteNowViewState {}

export class Success extends OnSiteNowViewState {
  /** The people to show, in order; a copy that later changes do not touch. */
  constructor(readonly list: readonly ListOfStatuses[]) {
    super();
  }
}

/** The load succeeded without rows. */
export class Empty extends OnSiteNowViewState {
  constructor(readonly text: string) {
    super();
  }
}

/** A first load or reload failed. */
export class Error extends OnSiteNowViewState {
  constructor(readonly message: string) {
    super();
  }
}
