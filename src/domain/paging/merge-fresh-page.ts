/**
 * A live insert's list: the fresh first page, then the rows already shown, each row once. The
 * first occurrence stays, so a passage's fresh copy replaces the shown one in the page's place;
 * the rest keeps its order.
 */
export function mergeFreshPage<T>(
  fresh: readonly T[],
  shown: readonly T[],
  idOf: (row: T) => unknown,
): T[] {
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const row of [...fresh, ...shown]) {
    const id = idOf(row);
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(row);
  }
  return merged;
}
