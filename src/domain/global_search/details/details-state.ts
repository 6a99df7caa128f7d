// The search result's details page states.

export abstract class DetailsState {}

export class Loading extends DetailsState {}

export class Success extends DetailsState {
  /** The back end's details page. */
  constructor(readonly html: string) {
    super();
  }
}

export class Error extends DetailsState {
  constructor(readonly message: string) {
    super();
  }
}
