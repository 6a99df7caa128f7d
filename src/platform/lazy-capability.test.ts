/*
 * Checks, with a counting fake, that a capability loads on its first call and forwards arguments,
 * answers and rejections. The fake numbers the starts of its own instance, so an answer such as
 * "reading b (2)" shows both the argument that arrived and whether an earlier start reached the
 * same instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCapability, loadOnce } from './lazy-capability';

interface Reader {
  start(name: string): Promise<string>;
  stop(): Promise<void>;
}

class CountingReader implements Reader {
  started: string[] = [];
  start(name: string): Promise<string> {
    this.started.push(name);
    return Promise.resolve(`reading ${name} (${this.started.length})`);
  }
  stop(): Promise<void> {
    return Promise.reject(new Error('not started'));
  }
}

describe('lazyCapability', () => {
  it('loads on the first call only, once, and hands calls and answers through', async () => {
    const reader = new CountingReader();
    const load = vi.fn(() => Promise.resolve(reader));
    const lazy = lazyCapability<Reader>(load, { start: true, stop: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must share the load in flight; the
    // numbers 1 and 2 also show that they run in the order made.
    const answers = await Promise.all([lazy.start('a'), lazy.start('b')]);
    expect(answers).toEqual(['reading a (1)', 'reading b (2)']);
    await expect(lazy.stop()).rejects.toThrow('not started');
    expect(load).toHaveBeenCalledTimes(1);
    expect(reader.started).toEqual(['a', 'b']);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    const load = vi
      .fn<() => Promise<Reader>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new CountingReader());
    const lazy = lazyCapability(load, { start: true, stop: true });

    // The rejection clears the kept promise, so the next call runs `load` again. That call answers
    // 1, not 2, because the failed one never reached a reader.
    await expect(lazy.start('a')).rejects.toThrow('chunk not fetched');
    await expect(lazy.start('b')).resolves.toBe('reading b (1)');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one loaded implementation between capabilities that use it', async () => {
    const make = vi.fn(() => Promise.resolve(new CountingReader()));
    const shared = loadOnce(make);
    const one = lazyCapability<Reader>(shared, { start: true, stop: true });
    const other = lazyCapability<Reader>(shared, { start: true, stop: true });
    await one.start('a');
    // The 2 counts the start made through `one`; with an instance each, both would answer 1.
    await expect(other.start('b')).resolves.toBe('reading b (2)');
    expect(make).toHaveBeenCalledTimes(1);
  });
});
