/*
 * Drives the navigator without rendering it: the builders return null, and the navigator itself
 * never calls them. Opening a route changes the stack at once and returns a promise that settles
 * when the route goes, so the stack is asserted straight away and only results and `maybePop` are
 * awaited. The prepared-page cases depend on builders being matched by reference, and the
 * transition cases run on fake timers. Each case makes its own `AppNavigator`, so routes, guards
 * and ids never carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, POP_TRANSITION_MS } from './app-navigator';

const page = () => null;

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const result = nav.push<number>(page, { name: 'form' });
    // With two routes `canPop` holds, so `remove` takes the form off the stack and then completes
    // its promise with 1.
    nav.pop(1);
    await expect(result).resolves.toBe(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('never pops the last page', () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    // One page makes `canPop` false, so `pop` returns before `remove` and the promise of `home`
    // stays pending.
    nav.pop();
    expect(nav.stack).toHaveLength(1);
  });

  it('ends the waits of replaced pages without a result', async () => {
    const nav = new AppNavigator();
    const home = nav.push(page, { name: 'home' });
    const form = nav.push(page, { name: 'form' });
    // Only the top route is completed here; `home` keeps waiting until `pushAndRemoveAll` below
    // completes every route it clears.
    void nav.pushReplacement(page, { name: 'share' });
    await expect(form).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'share']);
    void nav.pushAndRemoveAll(page, { name: 'main' });
    await expect(home).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
  });

  it('lets a screen refuse a back press, and keeps a non-dismissible dialog open', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    void nav.push(page, { name: 'pin' });
    // Guards are stored by route id, so the entry itself is needed to set and remove one.
    const pin = nav.top!;
    nav.setWillPop(pin, () => false);
    expect(await nav.maybePop()).toBe(false);
    // Left in place, this guard would also refuse the last `maybePop`, which is meant to close the
    // page.
    nav.setWillPop(pin, undefined);
    // Without `backDismissible` a back press follows `dismissible`, so `maybePop` gives up here
    // before it looks for a guard. `removeByKey` checks neither, which is how the dialog still
    // closes.
    void nav.showDialog(page, { dismissible: false, key: 'request-7' });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.removeByKey('request-7', 'closed')).toBe(true);
    expect(nav.removeByKey('request-7')).toBe(false);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('closes on back a dialog that a tap outside does not close, when it says so', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const dialog = nav.showDialog(page, { dismissible: false, backDismissible: true });
    expect(nav.top?.dismissible).toBe(false);
    expect(await nav.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('answers Escape on a dialog with its Cancel, else as a tap outside, and never on a page', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    nav.escape();
    expect(nav.stack).toHaveLength(1);
    const sticky = nav.showDialog(page, { dismissible: false, name: 'comment' });
    nav.escape();
    // `escape` does not wait for the `maybePop` it starts, so one microtask turn passes before the
    // dialog is checked as still open.
    await Promise.resolve();
    expect(nav.top?.name).toBe('comment');
    const comment = nav.top!;
    // `escape` only calls the Cancel and pops nothing itself, so the Cancel has to close its own
    // route.
    const cancel = vi.fn(() => nav.popRoute(comment, 'cancelled'));
    nav.setCancel(comment, cancel);
    nav.escape();
    await expect(sticky).resolves.toBe('cancelled');
    expect(cancel).toHaveBeenCalledTimes(1);
    const plain = nav.showDialog(page);
    nav.escape();
    await expect(plain).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('pops the topmost dialog before the page below it', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'home' });
    const dialog = nav.showDialog<boolean>(page);
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('AppNavigator prepared pages', () => {
  // Separate from `page`, because `prepare` and the pushes recognise a prepared page by its
  // builder's reference.
  const main = () => null;
  const holder = () => ({ close: vi.fn() });

  it('pushes the prepared page itself: same route, kept holders left to its screens', async () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'pin' });
    nav.prepare(main, { name: 'main' });
    const prepared = nav.prepared.value!;
    expect(nav.stack.map((r) => r.name)).toEqual(['pin']);
    const kept = holder();
    nav.keepWhilePrepared(prepared, kept);

    const result = nav.pushAndRemoveAll<number>(main, { name: 'main' });
    expect(nav.stack).toEqual([prepared]);
    expect(nav.prepared.value).toBeNull();
    // Shown now: a holder made from here on closes with its screen, not with the navigator.
    nav.keepWhilePrepared(prepared, holder());
    void nav.push(page, { name: 'form' });
    // By now `form` covers the prepared route, so it is removed from the middle of the stack. The
    // 3 still reaches `result`, because the push handed out the promise that `prepare` had
    // created.
    nav.popRoute(prepared, 3);
    await expect(result).resolves.toBe(3);
    expect(kept.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-out replaces every route', (nav: AppNavigator) => nav.pushAndRemoveAll(page)],
    ['another page takes the top', (nav: AppNavigator) => nav.pushReplacement(page)],
  ])('drops the prepared page, closing what it made, when %s', (_case, navigate) => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'pin' });
    nav.prepare(main, { name: 'main' });
    const prepared = nav.prepared.value!;
    const kept = [holder(), holder()];
    for (const one of kept) nav.keepWhilePrepared(prepared, one);

    // Both ways push `page`, whose builder is not `main`, so `dropPrepared` empties the slot and
    // closes each kept holder.
    void navigate(nav);
    expect(nav.prepared.value).toBeNull();
    expect(nav.stack).not.toContain(prepared);
    for (const one of kept) expect(one.close).toHaveBeenCalledOnce();
    // A later push of the same builder makes a new page.
    void nav.pushAndRemoveAll(main, { name: 'main' });
    // Ids come from a counter that only goes up, so a different id proves that a new entry was
    // created.
    expect(nav.top?.id).not.toBe(prepared.id);
  });

  it('keeps the prepared page over pushes and dialogs on top, and prepares a builder once', () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'pin' });
    nav.prepare(main, { name: 'main' });
    const prepared = nav.prepared.value;
    // The same builder makes `prepare` return early; a second entry would fail the `toBe` check
    // below.
    nav.prepare(main, { name: 'main' });
    void nav.showDialog(page, { name: 'forgot' });
    void nav.push(page, { name: 'help' });
    expect(nav.prepared.value).toBe(prepared);
  });
});

describe('AppNavigator pop transitions', () => {
  afterEach(() => vi.useRealTimers());

  const revealed = (nav: AppNavigator) => {
    const reveal = nav.revealing.value;
    return reveal && { route: reveal.route.name, popped: reveal.popped };
  };

  it('marks the route a pop reveals until the transition has ended', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    void nav.push(page, { name: 'list' });
    void nav.push(page, { name: 'editor' });
    expect(revealed(nav)).toBeNull();
    nav.pop();
    expect(revealed(nav)).toEqual({ route: 'list', popped: 'page' });
    // With 250 ms the mark is still there at 249 and goes on the next millisecond.
    vi.advanceTimersByTime(POP_TRANSITION_MS - 1);
    expect(revealed(nav)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(revealed(nav)).toBeNull();
  });

  it('reveals on a closing dialog too, not on the removal of a covered route, and a push ends it', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    void nav.push(page, { name: 'list' });
    void nav.showDialog(page, { key: 'ask' });
    nav.removeByKey('ask');
    expect(revealed(nav)).toEqual({ route: 'list', popped: 'dialog' });
    // Opening any route ends the reveal at once and cancels its timer, since the list is covered
    // again.
    void nav.push(page, { name: 'share' });
    expect(revealed(nav)).toBeNull();

    void nav.showDialog(page, { key: 'under' });
    void nav.push(page, { name: 'lock' });
    vi.advanceTimersByTime(POP_TRANSITION_MS);
    // The dialog lies under `lock` and is not the top route, so its removal uncovers nothing and
    // starts no reveal.
    nav.removeByKey('under');
    expect(revealed(nav)).toBeNull();
  });
});
