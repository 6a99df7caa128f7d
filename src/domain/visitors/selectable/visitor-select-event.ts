import type { VisitorsState } from '../visitors-state';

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

  /**
   * "Select all" on the list as loaded so far: every loaded visitor's id, or none while nothing
   * is loaded (the first page still on its way, or failed), when there is nothing to select.
   */
  static ofLoaded(list: VisitorsState): SelectAll | undefined {
    const visitors = list.visitors;
    if (!visitors || visitors.length === 0) return undefined;
    return new SelectAll(
      visitors.flatMap((visitor) => (visitor.id === undefined ? [] : [visitor.id])),
    );
  }
}

export class UnselectAll extends VisitorSelectEvent {}
