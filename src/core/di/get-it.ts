// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> = { kind: 'singleton'; instance: T } | { kind: 'factory'; make: () => T };

/** Registrations whose code comes later, and the place in the order that they take. */
class Later {
  readonly tokens: Array<Token<unknown>> = [];
  done = false;

  constructor(
    readonly load: () => Promise<unknown>,
    readonly register: (code: unknown) => void,
  ) {}
}

/** Process-wide service locator: singletons built at registration, factories on every lookup. */
export class GetIt {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: Array<Token<unknown> | Later> = [];
  private filling: Later | undefined;
  private loading: Promise<void> | undefined;

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.add(token, { kind: 'singleton', instance });
    return instance;
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'factory', make });
  }

  /**
   * Keeps a place in the registration order for registrations whose code is a chunk that the
   * first screens do not need: `loadLater` loads it and runs `register`, whose entries then
   * stand here in the order.
   */
  registerLater<M>(load: () => Promise<M>, register: (code: M) => void): void {
    this.order.push(new Later(load, register as (code: unknown) => void));
  }

  /**
   * Loads the code of every `registerLater` place at once and registers them in their order;
   * resolved once all are there. After a failed load the next call tries again.
   */
  loadLater(): Promise<void> {
    this.loading ??= this.registerWaiting().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered`);
    return registration.kind === 'singleton' ? registration.instance : registration.make();
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Registration order, for checks of the start-up sequence. */
  registeredTokens(): Array<Token<unknown>> {
    return this.order.flatMap((entry) => (entry instanceof Later ? entry.tokens : [entry]));
  }

  /** Tests only: the app fills the locator once and never resets it. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
    this.loading = undefined;
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    // A second registration of a type replaces the first in its place.
    if (!this.registrations.has(token)) (this.filling?.tokens ?? this.order).push(token);
    this.registrations.set(token, registration);
  }

  private async registerWaiting(): Promise<void> {
    const waiting = this.order.filter((entry) => entry instanceof Later && !entry.done) as Later[];
    // Nothing registers until every chunk is there: a failure leaves no place half filled.
    const codes = await Promise.all(waiting.map((later) => later.load()));
    waiting.forEach((later, index) => {
      if (later.done) return;
      later.done = true;
      this.filling = later;
      try {
        later.register(codes[index]);
      } finally {
        this.filling = undefined;
      }
    });
  }
}

export const getIt = new GetIt();
