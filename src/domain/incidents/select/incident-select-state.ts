/** The selected incident ids, in the order they were first selected. */
export class IncidentSelectState {
  constructor(readonly selected: ReadonlySet<number> = new Set()) {}

  get isEmpty(): boolean {
    return this.selected.size === 0;
  }
}
