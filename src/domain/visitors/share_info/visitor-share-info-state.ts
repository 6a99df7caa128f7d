export abstract class VisitorShareInfoState {}

export class VisitorShareInfoInit extends VisitorShareInfoState {}

export class VisitorShareInfoLoading extends VisitorShareInfoState {}

/** The share text, with the picture file it goes with. */
export class VisitorShareInfoSuccess extends VisitorShareInfoState {
  constructor(
    readonly text: string,
    readonly path: string,
  ) {
    super();
  }
}

export class VisitorShareInfoError extends VisitorShareInfoState {
  constructor(readonly message: string) {
    super();
  }
}
