import type { PinnedMap } from '../../data/dashboard/dashboard-repository';

export abstract class DashboardEvent {}

/** Load the accounts and the pins again. */
export class FetchData extends DashboardEvent {}

/** The stored pins were read or changed. */
export class PinnedChanged extends DashboardEvent {
  constructor(readonly pinned: PinnedMap) {
    super();
  }
}

export class PinItem extends DashboardEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class UnpinItem extends DashboardEvent {
  constructor(readonly id: string) {
    super();
  }
}
