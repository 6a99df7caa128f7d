import { useState } from 'react';

export interface SelectionToggle {
  /** What the row shows: the host's toggle until the list gives the row its flag again. */
  readonly selected: boolean;
  /** Whether the selection has switched since the row mounted (its avatar springs in then). */
  readonly switched: boolean;
  /** Flips the row at once, then tells the list. */
  readonly toggle: () => void;
}

/**
 * The selection mark of a list row: flipped by the host at once, and taken again from the list
 * whenever the list's flag for the row changes. A row scrolling into view has not switched.
 */
export function useSelectionToggle(
  isSelected: boolean,
  onSelect: ((selected: boolean) => void) | undefined,
): SelectionToggle {
  const [local, setLocal] = useState({ from: isSelected, selected: isSelected });
  const [switched, setSwitched] = useState(false);
  const selected = local.from === isSelected ? local.selected : isSelected;
  if (local.from !== isSelected) {
    setLocal({ from: isSelected, selected: isSelected });
    if (local.selected !== isSelected) setSwitched(true);
  }
  return {
    selected,
    switched,
    toggle: () => {
      const next = !selected;
      setLocal({ from: isSelected, selected: next });
      setSwitched(true);
      onSelect?.(next);
    },
  };
}
