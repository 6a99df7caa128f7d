import { LocaleStorage } from './local_storage/locale-storage';
import { debugPrint, describeError } from './debug-log';

/** Wrong codes in a row, and until when (wall clock, ms) the keypad waits. */
export interface PinAttemptsRecord {
  readonly failures: number;
  readonly lockedUntil: number | null;
}

const none: PinAttemptsRecord = Object.freeze({ failures: 0, lockedUntil: null });

/** Four digits are quick to guess at full speed: after a few wrong ones, each one costs time. */
export const PinAttemptRules = Object.freeze({
  /** Wrong codes in a row that cost nothing. */
  freeAttempts: 5,
  /** The wait after the last free attempt; it doubles with every further wrong code. */
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,

  /** The wait that `failures` wrong codes in a row impose (0 while they are free). */
  waitAfter(failures: number): number {
    if (failures < PinAttemptRules.freeAttempts) return 0;
    const doublings = failures - PinAttemptRules.freeAttempts;
    // Capped before the power, so a huge count cannot overflow to Infinity.
    if (doublings >= 10) return PinAttemptRules.longestWaitMs;
    return Math.min(PinAttemptRules.firstWaitMs * 2 ** doublings, PinAttemptRules.longestWaitMs);
  },
});

function readRecord(text: string | undefined): PinAttemptsRecord {
  if (text === undefined) return none;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof PinAttemptsRecord, unknown>>;
    const failures = value.failures;
    const until = value.lockedUntil;
    if (typeof failures !== 'number' || !Number.isSafeInteger(failures) || failures < 0) {
      return none;
    }
    return {
      failures,
      lockedUntil: typeof until === 'number' && Number.isFinite(until) ? until : null,
    };
  } catch {
    return none;
  }
}

/**
 * The PIN screen's wrong codes in a row and the wait they impose, kept in the secure store so
 * that a restart does not reset them. A right code starts the count again; logout's clear
 * removes the record with the rest of the storage.
 */
export class PinAttempts {
  private record: PinAttemptsRecord = none;

  constructor(
    private readonly storage: () => LocaleStorage = LocaleStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Start-up: the record of the last run. */
  async load(): Promise<void> {
    this.record = readRecord(await this.storage().getPinAttempts());
  }

  get failures(): number {
    return this.record.failures;
  }

  /** How long the keypad still waits, in milliseconds; 0 when it takes codes. */
  remainingMs(): number {
    const until = this.record.lockedUntil;
    if (until === null) return 0;
    const left = until - this.now();
    if (left <= 0) return 0;
    // A clock set back must not stretch the wait beyond what this count imposes.
    return Math.min(left, PinAttemptRules.waitAfter(this.record.failures));
  }

  /** A wrong code: counted at once, so the next code already waits, then stored. */
  async wrongCode(): Promise<void> {
    const failures = this.record.failures + 1;
    const wait = PinAttemptRules.waitAfter(failures);
    this.record = { failures, lockedUntil: wait > 0 ? this.now() + wait : null };
    await this.store();
  }

  /** A right code: the count starts again. */
  async rightCode(): Promise<void> {
    if (this.record.failures === 0 && this.record.lockedUntil === null) return;
    this.record = none;
    try {
      await this.storage().removePinAttempts();
    } catch (error) {
      debugPrint('PIN attempts removal failed', describeError(error));
    }
  }

  /** Logout: the storage's clear removes the stored record; this forgets the memory copy. */
  forget(): void {
    this.record = none;
  }

  private async store(): Promise<void> {
    try {
      await this.storage().setPinAttempts(JSON.stringify(this.record));
    } catch (error) {
      // The count still holds for this run.
      debugPrint('PIN attempts write failed', describeError(error));
    }
  }
}
