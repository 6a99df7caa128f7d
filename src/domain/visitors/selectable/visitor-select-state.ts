/** The selected visitor ids, in the order they were first selected. */
export class VisitorSelectState {
  constructor(readonly selected: ReadonlySet<number> = new Set()) {}

  get isEmpty(): boolean {
    return this.selected.size === 0;
  }
}
