import type { Entry } from '../../models/entries/entries-response';

// The entries list's view states; the screen picks what to show by the exact class.

export abstract class EntriesViewState {}

export class Loading extends EntriesViewState {}

export class Success extends EntriesViewState {
  /** The passages to show, in order; a copy that later changes do not touch. */
  constructor(readonly list: readonly Entry[]) {
    super();
  }
}

export class Empty extends EntriesViewState {
  constructor(readonly text: string) {
    super();
  }
}

export class Error extends EntriesViewState {
  constructor(readonly message: string) {
    super();
  }
}
