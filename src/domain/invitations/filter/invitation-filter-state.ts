import type { InvitationFilterMap } from '../../../data/invitations/invitations-repository';

/** The list's query keys; only "filter" is ever set, its text none once cleared. */
export class InvitationFilterState {
  /** A search makes a new map, so a load keeps the filter it started with. */
  constructor(readonly filters: InvitationFilterMap = new Map()) {}

  /** The search text; none or empty while the list is not searched. */
  get filter(): string | undefined {
    return this.filters.get('filter');
  }
}
