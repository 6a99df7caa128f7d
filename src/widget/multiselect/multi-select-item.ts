/** One choice of the multi-select dialog: a value and the label shown for it. */
export class MultiSelectItem<V> {
  constructor(
    readonly value: V,
    readonly label: string,
  ) {}
}
