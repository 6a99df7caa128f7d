import type { GuardedLoad } from './page-load-guard';

const superseded: GuardedLoad<never> = Object.freeze({ current: false });

/**
 * Orders a list's live inserts (a push says a fresh first page is waiting) against its own
 * first-page loads. An insert waits for a first page already on its way, whose request left
 * before the push came; its answer is dropped when a newer first page starts after it, since
 * that one was asked for later and will bring the new rows itself, under the filter now shown.
 * Inserts leave load-mores alone: they do not change the next page's token.
 */
export class LiveInsertGate {
  private generation = 0;
  private pending: Promise<unknown> | undefined;

  /** Wraps a first-page load (a new load or a refresh). */
  firstPage<T>(load: () => Promise<T>): Promise<T> {
    this.generation++;
    const running = load();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this.pending = settled;
    void settled.then(() => {
      if (this.pending === settled) this.pending = undefined;
    });
    return running;
  }

  /** Runs an insert's load in turn; its value, or nothing when a newer first page took over. */
  async insert<T>(load: () => Promise<T>): Promise<GuardedLoad<T>> {
    const generation = this.generation;
    if (this.pending) await this.pending;
    if (generation !== this.generation) return superseded;
    const value = await load();
    return generation === this.generation ? { current: true, value } : superseded;
  }

  /** Makes every insert under way stale, as when the list's owner goes away. */
  cancelAll(): void {
    this.generation++;
  }
}
