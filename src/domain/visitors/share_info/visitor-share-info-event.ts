export abstract class VisitorShareInfoEvent {}

/** Fetch the share text for the picture just written at `path`. */
export class FetchData extends VisitorShareInfoEvent {
  constructor(readonly path: string) {
    super();
  }
}
