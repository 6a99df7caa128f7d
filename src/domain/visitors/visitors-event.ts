export abstract class VisitorsEvent {}

/** Load the first page: a pull-down refresh keeps the rows on screen, a new load clears them. */
export class FetchData extends VisitorsEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** Load the page after the last one loaded. */
export class NextPage extends VisitorsEvent {}
