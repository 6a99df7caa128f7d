// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> = { kind: 'singleton'; instance: T } | { kind: 'factory'; make: () => T };

/** Process-wide service locator: singletons built at registration, factories on every lookup. */
export class GetIt {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.registrations.set(token, { kind: 'singleton', instance });
    return instance;
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.registrations.set(token, { kind: 'factory', make });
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
    return [...this.registrations.keys()];
  }

  /** Tests only: the app fills the locator once and never resets it. */
  reset(): void {
    this.registrations.clear();
  }
}

export const getIt = new GetIt();
