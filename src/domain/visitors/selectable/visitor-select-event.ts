export abstract class VisitorSelectEvent {}

export class Select extends VisitorSelectEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class Unselect extends VisitorSelectEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class SelectAll extends VisitorSelectEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

export class UnselectAll extends VisitorSelectEvent {}
