/*
 * Checks on a fake clock when DebouncedSearch passes a text on and when it drops one. Each test
 * feeds changes, advances the time by hand and compares everything sent so far, so an extra or
 * early search fails as well as a lacking one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSearch } from './debounced-search';

describe('DebouncedSearch', () => {
  let sent: string[];
  let search: DebouncedSearch;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    search = new DebouncedSearch((text) => sent.push(text));
  });

  afterEach(() => {
    search.dispose();
    vi.useRealTimers();
  });

  it('sends one search with the whole text when typing pauses under 300 ms', () => {
    search.change('a');
    vi.advanceTimersByTime(100);
    search.change('an');
    vi.advanceTimersByTime(299);
    search.change('ann');
    // Now 698 ms have passed since the first change but just 299 since the last, which shows that
    // each change restarts the wait.
    vi.advanceTimersByTime(299);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['ann']);
  });

  it('sends the text of every pause of 300 ms', () => {
    search.change('an');
    vi.advanceTimersByTime(300);
    search.change('ann');
    vi.advanceTimersByTime(300);
    expect(sent).toEqual(['an', 'ann']);
  });

  it('drops a text still waiting when the search is cleared, so the clear wins', () => {
    search.change('ann');
    vi.advanceTimersByTime(200);
    search.cancel();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    // A cancel must not end the stream: a later text still goes out.
    search.change('lee');
    vi.advanceTimersByTime(300);
    expect(sent).toEqual(['lee']);
  });
});
