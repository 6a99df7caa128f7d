export abstract class DashboardFrameEvent {}

/** Load the report frames of the account. */
export class FetchData extends DashboardFrameEvent {
  constructor(readonly hostUid: string) {
    super();
  }
}
