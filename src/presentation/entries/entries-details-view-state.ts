// The entry details screen's view states.

export abstract class EntriesDetailsViewState {}

export class Loading extends EntriesDetailsViewState {}

export class Success extends EntriesDetailsViewState {
  /** The back end's details page. */
  constructor(readonly html: string) {
    super();
  }
}

export class Error extends EntriesDetailsViewState {
  constructor(readonly message: string) {
    super();
  }
}
