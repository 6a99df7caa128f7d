/** What a guarded load came to: its value, or nothing because a newer load took its place. */
export type GuardedLoad<T> =
  { readonly current: true; readonly value: T } | { readonly current: false };

const superseded: GuardedLoad<never> = Object.freeze({ current: false });

/**
 * Keeps the loads of one paged list in order, for state holders whose loads may overlap.
 * A first-page load (a new load or a pull-down refresh) makes every load started before it
 * stale: its answer, or its failure, is dropped. At most one load-more runs at a time, and none
 * while a first page is on its way (its token would belong to the list being replaced).
 */
export class PageLoadGuard {
  private generation = 0;
  private firstPageGeneration: number | undefined;
  private moreGeneration: number | undefined;

  /** Whether a load-more may start now. */
  get canLoadMore(): boolean {
    return !this.firstPageLoading && !this.moreLoading;
  }

  /** A first page of the current generation is on its way. */
  get firstPageLoading(): boolean {
    return this.firstPageGeneration === this.generation;
  }

  /** A load-more of the current generation is on its way. */
  get moreLoading(): boolean {
    return this.moreGeneration === this.generation;
  }

  /** Runs a first-page load; every earlier load becomes stale. */
  async firstPage<T>(load: () => Promise<T>): Promise<GuardedLoad<T>> {
    const generation = ++this.generation;
    this.firstPageGeneration = generation;
    try {
      return await this.settle(generation, load);
    } finally {
      if (this.firstPageGeneration === generation) this.firstPageGeneration = undefined;
    }
  }

  /** Runs a load-more, or returns undefined without calling `load` while another load runs. */
  async nextPage<T>(load: () => Promise<T>): Promise<GuardedLoad<T> | undefined> {
    if (!this.canLoadMore) return undefined;
    const generation = this.generation;
    this.moreGeneration = generation;
    try {
      return await this.settle(generation, load);
    } finally {
      if (this.moreGeneration === generation) this.moreGeneration = undefined;
    }
  }

  /** Makes every load under way stale, as when the holder closes or its list is cleared. */
  cancelAll(): void {
    this.generation++;
  }

  private async settle<T>(generation: number, load: () => Promise<T>): Promise<GuardedLoad<T>> {
    try {
      const value = await load();
      return generation === this.generation ? { current: true, value } : superseded;
    } catch (error) {
      // A stale load's failure says nothing about the list now shown.
      if (generation !== this.generation) return superseded;
      throw error;
    }
  }
}
