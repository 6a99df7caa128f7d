import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { CColors, css } from '../../utils/c-colors';
import { deepActiveElement } from './focus-trap';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** A name for the route, for `popUntil` and tests. */
  readonly name?: string;
  /** Lets a caller close this very route later with `removeByKey`. */
  readonly key?: string;
  /** For dialogs and sheets: whether a tap outside (or Escape, or back) closes it. */
  readonly dismissible?: boolean;
  /** For dialogs and sheets: whether back (or Escape) closes it; as `dismissible` when not given. */
  readonly backDismissible?: boolean;
  /** For dialogs and sheets: the name a screen reader gives the pop-up (its title). */
  readonly label?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly key: string | undefined;
  readonly dismissible: boolean;
  readonly backDismissible: boolean;
  readonly label: string | undefined;
  /** What held the focus when the route opened; a dialog or sheet gives it back on closing. */
  readonly opener: Element | null;
  readonly build: () => ReactNode;
  readonly complete: (result: unknown) => void;
}

/** What a screen's state holder offers its owner. */
export interface Closable {
  close(): unknown;
}

export type SnackbarColor = string;

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly color: SnackbarColor;
  readonly textColor: string;
  /** A CSS box-shadow in place of the default one. */
  readonly shadow?: string | undefined;
  readonly durationMs: number;
}

export interface SnackbarOptions {
  readonly title: string;
  readonly message: string;
  readonly color?: SnackbarColor;
  readonly textColor?: string;
  readonly shadow?: string;
  readonly durationMs?: number;
}

/**
 * How long a pop's transition runs. The route it reveals takes no input until it has ended: a
 * save that answers at once pops its form while the host may still be tapping, and those taps
 * must not land on the list being revealed.
 */
export const POP_TRANSITION_MS = 250;

/** A route that a pop uncovered, and what kind of route went. */
export interface Reveal {
  readonly route: RouteEntry;
  readonly popped: RouteKind;
}

/** What the inactivity lock watches of the window: the top route and each change of the stack. */
export interface RouteWatcher {
  readonly top: RouteEntry | undefined;
  readonly routes: Observable<readonly RouteEntry[]>;
}

/** Where a service shows its notices. */
export interface SnackbarHost {
  showSnackbar(options: SnackbarOptions): void;
}

/**
 * One window whose screens are pushed and popped, usable from anywhere (services, state
 * holders) without a React context. Dialogs and bottom sheets are routes on the same stack,
 * so `pop` closes the topmost of them first, as the hardware back button does.
 */
export class AppNavigator implements RouteWatcher, SnackbarHost {
  readonly routes = new BehaviorSubject<readonly RouteEntry[]>([]);
  readonly snackbars = new BehaviorSubject<readonly Snackbar[]>([]);
  /** The route a pop has just revealed, while the pop's transition runs; null otherwise. */
  readonly revealing = new BehaviorSubject<Reveal | null>(null);
  /** A page built ahead of its push, hidden and inert (see `prepare`); null when none. */
  readonly prepared = new BehaviorSubject<RouteEntry | null>(null);
  private preparedResult: Promise<unknown> | undefined;
  private preparedHolders: Closable[] = [];
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private namedRoutes = new Map<string, () => ReactNode>();
  private readonly willPops = new Map<number, () => boolean | Promise<boolean>>();
  private readonly cancels = new Map<number, () => void>();
  private nextId = 1;

  setNamedRoutes(routes: Record<string, () => ReactNode>): void {
    this.namedRoutes = new Map(Object.entries(routes));
  }

  get stack(): readonly RouteEntry[] {
    return this.routes.value;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Builds a page ahead of its push, hidden: it renders, but runs no effects, so it sends
   * nothing and takes no input. The next push of the same `build` shows it as built; a
   * `pushAndRemoveAll` or `pushReplacement` of another page drops it.
   */
  prepare(build: () => ReactNode, options: RouteOptions = {}): void {
    if (this.prepared.value?.build === build) return;
    const { entry, result } = this.create('page', build, options);
    this.preparedResult = result;
    this.prepared.next(entry);
  }

  /**
   * Takes a state holder that the prepared `route` made while hidden: a page dropped unshown
   * never ran the effects that would close it, so the drop closes it.
   */
  keepWhilePrepared(route: RouteEntry, holder: Closable): void {
    if (this.prepared.value === route) this.preparedHolders.push(holder);
  }

  /** Pushes a page; resolves with the result it is popped with (undefined when none). */
  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', build, options, (entry) => [...this.stack, entry]);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name), { name });
  }

  /** Puts a page in place of the top page; the replaced page's wait ends without a result. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    this.dropPrepared(build);
    return this.open<T>('page', build, options, (entry) => {
      const rest = [...this.stack];
      const replaced = rest.pop();
      replaced?.complete(undefined);
      return [...rest, entry];
    });
  }

  /** Replaces every route with one page. */
  pushAndRemoveAll<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    this.dropPrepared(build);
    return this.open<T>('page', build, options, (entry) => {
      for (const route of [...this.stack].reverse()) route.complete(undefined);
      return [entry];
    });
  }

  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushAndRemoveAll<T>(this.named(name), { name });
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('dialog', build, options, (entry) => [...this.stack, entry]);
  }

  showBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('sheet', build, options, (entry) => [...this.stack, entry]);
  }

  /** A screen's answer to a back press (false keeps it open); undefined removes it. */
  setWillPop(route: RouteEntry, willPop: (() => boolean | Promise<boolean>) | undefined): void {
    if (willPop) this.willPops.set(route.id, willPop);
    else this.willPops.delete(route.id);
  }

  /**
   * What Escape does on a dialog or sheet: its own Cancel, given here, even where a tap outside
   * does not close it; undefined removes it.
   */
  setCancel(route: RouteEntry, cancel: (() => void) | undefined): void {
    if (cancel) this.cancels.set(route.id, cancel);
    else this.cancels.delete(route.id);
  }

  /** Escape: the top dialog's or sheet's Cancel, else the close that a tap outside makes. */
  escape(): void {
    const top = this.top;
    if (!top || top.kind === 'page') return;
    const cancel = this.cancels.get(top.id);
    if (cancel) cancel();
    else void this.maybePop();
  }

  canPop(): boolean {
    return this.stack.length > 1 || (this.top !== undefined && this.top.kind !== 'page');
  }

  /** Pops the top route with a result. The last page is never popped. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.remove(top, result);
  }

  /** Pops the given route wherever it is in the stack (a dialog closing itself). */
  popRoute(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  /** Closes the route opened with this key, if it is still open; answers whether it was. */
  removeByKey(key: string, result?: unknown): boolean {
    const entry = this.stack.find((route) => route.key === key);
    if (!entry) return false;
    this.remove(entry, result);
    return true;
  }

  isOpen(key: string): boolean {
    return this.stack.some((route) => route.key === key);
  }

  /** Pops routes from the top until `predicate` holds for the top one. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.top && !predicate(this.top) && this.canPop()) this.pop();
  }

  /** A back press: asks the top route (which may refuse), then pops. Answers whether it popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.kind !== 'page' && !top.backDismissible) return false;
    const willPop = this.willPops.get(top.id);
    if (willPop && !(await willPop())) return false;
    if (this.top !== top) return false;
    this.remove(top, result);
    return true;
  }

  showSnackbar(options: SnackbarOptions): void {
    const snackbar: Snackbar = {
      id: this.nextId++,
      title: options.title,
      message: options.message,
      color: options.color ?? css(CColors.snackbarGrey),
      textColor: options.textColor ?? css(CColors.white),
      shadow: options.shadow,
      durationMs: options.durationMs ?? 3000,
    };
    this.snackbars.next([...this.snackbars.value, snackbar]);
  }

  dismissSnackbar(id: number): void {
    this.snackbars.next(this.snackbars.value.filter((snackbar) => snackbar.id !== id));
  }

  /** Tests only: an empty window. */
  resetForTests(): void {
    this.endReveal();
    for (const route of [...this.stack].reverse()) route.complete(undefined);
    this.dropPrepared(undefined);
    this.routes.next([]);
    this.snackbars.next([]);
  }

  private named(name: string): () => ReactNode {
    const build = this.namedRoutes.get(name);
    if (!build) throw new Error(`No route named ${name}`);
    return build;
  }

  private create<T>(
    kind: RouteKind,
    build: () => ReactNode,
    options: RouteOptions,
  ): { entry: RouteEntry; result: Promise<T | undefined> } {
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      let done = false;
      complete = (value) => {
        if (done) return;
        done = true;
        resolve(value as T | undefined);
      };
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      kind,
      name: options.name,
      key: options.key,
      dismissible: options.dismissible ?? true,
      backDismissible: options.backDismissible ?? options.dismissible ?? true,
      label: options.label,
      opener: focusedElement(),
      build,
      complete: (value) => complete(value),
    };
    return { entry, result };
  }

  private open<T>(
    kind: RouteKind,
    build: () => ReactNode,
    options: RouteOptions,
    nextStack: (entry: RouteEntry) => RouteEntry[],
  ): Promise<T | undefined> {
    const prepared = this.prepared.value;
    let opened: { entry: RouteEntry; result: Promise<T | undefined> };
    if (kind === 'page' && prepared?.build === build) {
      opened = { entry: prepared, result: this.preparedResult as Promise<T | undefined> };
      // Shown from now on, its holders close with their screens as any page's do.
      this.preparedHolders = [];
      this.preparedResult = undefined;
      this.prepared.next(null);
    } else {
      opened = this.create<T>(kind, build, options);
    }
    // A new route is not being revealed: whatever was, is covered now.
    this.endReveal();
    this.routes.next(nextStack(opened.entry));
    return opened.result;
  }

  /** The stack a prepared page was built for is going, unless `build` is that page. */
  private dropPrepared(build: (() => ReactNode) | undefined): void {
    const prepared = this.prepared.value;
    if (!prepared || prepared.build === build) return;
    const holders = this.preparedHolders;
    this.preparedHolders = [];
    this.preparedResult = undefined;
    this.prepared.next(null);
    prepared.complete(undefined);
    for (const holder of holders) void holder.close();
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const wasTop = this.top === entry;
    this.willPops.delete(entry.id);
    this.cancels.delete(entry.id);
    this.routes.next(this.stack.filter((route) => route !== entry));
    if (wasTop) this.reveal(entry.kind);
    entry.complete(result);
  }

  private reveal(popped: RouteKind): void {
    this.endReveal();
    const top = this.top;
    if (!top) return;
    this.revealing.next({ route: top, popped });
    this.revealTimer = setTimeout(() => {
      this.revealTimer = undefined;
      this.revealing.next(null);
    }, POP_TRANSITION_MS);
  }

  private endReveal(): void {
    if (this.revealTimer !== undefined) clearTimeout(this.revealTimer);
    this.revealTimer = undefined;
    if (this.revealing.value !== null) this.revealing.next(null);
  }
}

/** The element that took the focus last, kept when it lets go (a button disabled while saving). */
let lastFocused: WeakRef<Element> | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => {
    const active = deepActiveElement(document);
    if (active && active !== document.body) lastFocused = new WeakRef(active);
  });
}

/**
 * The element that holds the focus, inside shadow roots too; when nothing does, the one that
 * held it last, if it is still on screen. None outside a browser.
 */
function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = deepActiveElement(document);
  if (active && active !== document.body) return active;
  const last = lastFocused?.deref();
  return last?.isConnected ? last : null;
}

/** The app's single window. */
export const Nav = new AppNavigator();
