/*
 * Models the splash phases as loading, success or error; loading states are all equal, and success
 * states are equal when `needsPin` matches.
 */
import type { Equatable } from '../../core/state/equatable';

export abstract class SplashState {}

export class SplashLoading extends SplashState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof SplashLoading;
  }
}

export class SplashSuccess extends SplashState implements Equatable {
  /** True when at least one account lets the host see entries. */
  constructor(readonly needsPin: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SplashSuccess && other.needsPin === this.needsPin;
  }
}

/**
 * Defines no `equals`, so two errors with the same message stay distinct objects.
 */
export class SplashError extends SplashState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
