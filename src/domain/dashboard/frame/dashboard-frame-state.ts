import type { DashboardFrameEntry } from '../../../data/dashboard/dashboard-frame-entry';

// Plain objects, compared by identity: every emitted state is delivered.

export abstract class DashboardFrameState {}

export class DashboardFrameLoading extends DashboardFrameState {}

export class DashboardFrameSuccess extends DashboardFrameState {
  constructor(readonly items: readonly DashboardFrameEntry[]) {
    super();
  }
}

export class DashboardFrameError extends DashboardFrameState {
  constructor(readonly message: string) {
    super();
  }
}
