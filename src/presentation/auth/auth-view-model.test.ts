/*
 * Drives AuthViewModel through its PIN and biometric steps with in-memory stores and fake
 * services. The helper below builds one view model whose fakes push short texts onto a shared log,
 * so comparing the whole log checks which recorded effects ran, in which order, and that no other
 * recorded effect slipped in. The wrong-code counter is a real PinAttempts over memory storage,
 * and the tests of its wait give it a clock they move by hand. A waiting keypad holds a real
 * timeout, so those tests finish with onCleared to stop it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthViewModel, biometricPrompt, type AuthViewModelDeps } from './auth-view-model';
import { PinStatus } from './pin-status';
import type { BiometricKind } from '../../platform/biometrics/biometrics';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { LocaleStorageMobile } from '../../core/local_storage/locale-storage-mobile';
import { PinAttempts } from '../../core/pin-attempts';

/** The PIN screen's world, recorded: what it stored, where it went, what it showed. */
function aScreen(
  options: {
    /**
     * The stored code; when left out, ENTER refuses whatever is typed.
     */
    pin?: string;
    useBiometric?: boolean;
    /**
     * Also decides whether biometrics count as supported: an empty or missing list makes
     * isSupported answer false.
     */
    kinds?: BiometricKind[];
    /**
     * An Error makes the prompt reject; left out, the check ends as not recognised.
     */
    recognised?: boolean | Error;
    /**
     * Undefined means the question was dismissed, and then no switch is stored.
     */
    biometricsAnswer?: boolean;
    confirmResult?: string;
    storeFails?: boolean;
    /**
     * Reaches the constructor and so matters to biometric unlocks only; typed codes get the flag
     * as an argument of setPinCode.
     */
    openedByLock?: boolean;
    now?: () => number;
  } = {},
) {
  const log: string[] = [];
  // Kept apart from the plain preferences and handed back, so that a test can look for the stored
  // count of wrong codes.
  const secure = new MemoryKeyValueStore();
  const storage = new LocaleStorageMobile({ preferences: new MemoryKeyValueStore(), secure });
  const auth = {
    localPinCode: options.pin,
    useBiometric: options.useBiometric,
    pinAttempts: new PinAttempts(() => storage, options.now),
    setPinCode: vi.fn(async (pin: string) => {
      // Delays the log entry past the call itself, so "stored" comes before "unlocked" only when
      // the view model awaits the storing.
      await Promise.resolve();
      // Fails before the log and localPinCode change, so a failed save leaves no trace of the new
      // code.
      if (options.storeFails) throw new Error('keystore unavailable');
      log.push(`stored ${pin}`);
      auth.localPinCode = pin;
    }),
    setUseBiometric: vi.fn((flag: boolean) => {
      // Logged at the call, because showBiometricsDialog does not wait for the switch to be stored
      // before it returns.
      log.push(`biometrics ${flag}`);
      return Promise.resolve();
    }),
    logout: vi.fn(() => {
      log.push('logout');
      return Promise.resolve();
    }),
  };
  const kinds = options.kinds ?? [];
  const authenticate = vi.fn(() => {
    log.push('prompt');
    const answer = options.recognised ?? false;
    // A platform error arrives as a rejected promise, which useBiometric has to catch around its
    // await.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const deps: AuthViewModelDeps = {
    auth,
    timer: { enable: () => log.push('unlocked') },
    biometrics: {
      isSupported: () => Promise.resolve(kinds.length > 0),
      availableKinds: () => Promise.resolve(kinds),
      authenticate,
    },
    askUseBiometrics: vi.fn(() => {
      log.push('asked');
      return Promise.resolve(options.biometricsAnswer);
    }),
    askRecover: vi.fn(() => Promise.resolve(true)),
    showError: (message) => log.push(`error: ${message}`),
  };
  // A close with a text is logged as "close: text" and one without as plain "close", which tells a
  // return to SET from an unlock.
  const navigation = {
    openConfirm: vi.fn((code: string) => {
      log.push(`confirm ${code}`);
      return Promise.resolve(options.confirmResult);
    }),
    close: vi.fn((result?: string) => log.push(result ? `close: ${result}` : 'close')),
    openMainPage: vi.fn(() => log.push('main page')),
  };
  const viewModel = new AuthViewModel(options.openedByLock ?? false, navigation, deps);
  return { viewModel, log, auth, deps, navigation, authenticate, secure };
}

describe('AuthViewModel.setPinCode', () => {
  it('SET opens the confirmation and shows the text it closes with', async () => {
    const { viewModel, log } = aScreen({ confirmResult: 'Pin codes do not match' });
    // SET never reads the first code, hence null; only the four typed digits travel on to the
    // confirmation.
    await viewModel.setPinCode(PinStatus.SET, null, '1234', false);
    expect(log).toEqual(['confirm 1234', 'error: Pin codes do not match']);
  });

  it('SET shows nothing when the confirmation is left without a result', async () => {
    const { viewModel, log } = aScreen();
    await viewModel.setPinCode(PinStatus.SET, null, '1234', false);
    expect(log).toEqual(['confirm 1234']);
  });

  it('CONFIRM with the same code stores it, unlocks, asks about biometrics, then opens the main page', async () => {
    // A supported kind is needed here: with an empty list the dialog step returns early and
    // "asked" would be missing.
    const { viewModel, log } = aScreen({ kinds: ['fingerprint'], biometricsAnswer: true });
    await viewModel.setPinCode(PinStatus.CONFIRM, '1234', '1234', false);
    expect(log).toEqual(['stored 1234', 'unlocked', 'asked', 'biometrics true', 'main page']);
  });

  it('CONFIRM with another code goes back to SET with "Pin codes do not match"', async () => {
    const { viewModel, log, auth } = aScreen();
    await viewModel.setPinCode(PinStatus.CONFIRM, '1234', '4321', false);
    // This is the text the SET step receives from openConfirm and shows as an error, so the two
    // steps together tell the host about the mismatch.
    expect(log).toEqual(['close: Pin codes do not match']);
    expect(auth.setPinCode).not.toHaveBeenCalled();
  });

  it('CONFIRM whose code cannot be stored stays locked and goes back to SET with an error', async () => {
    // With a face sensor present, going on after the failed save would log "unlocked" and "asked";
    // their absence shows that the step stopped.
    const { viewModel, log } = aScreen({ storeFails: true, kinds: ['face'] });
    await viewModel.setPinCode(PinStatus.CONFIRM, '1234', '1234', false);
    expect(log).toEqual(['close: The PIN code could not be saved, please try again']);
  });

  it.each([
    ['the splash screen', false, ['unlocked', 'main page']],
    ['the inactivity lock', true, ['unlocked', 'close']],
  ])('ENTER with the right code on a screen opened by %s', async (_case, openedByLock, steps) => {
    const { viewModel, log } = aScreen({ pin: '2580' });
    await viewModel.setPinCode(PinStatus.ENTER, null, '2580', openedByLock);
    expect(log).toEqual(steps);
  });

  it.each([
    ['a wrong code', '2580', '0000'],
    ['any code when none is stored', undefined, '2580'],
  ])('ENTER refuses %s', async (_case, pin, typed) => {
    const { viewModel, log } = aScreen({ pin });
    await viewModel.setPinCode(PinStatus.ENTER, null, typed, false);
    expect(log).toEqual(['error: Invalid PIN code, please try again']);
  });
});

describe('AuthViewModel wrong codes in a row', () => {
  // The same screen serves typed codes and biometrics, so the last test can unlock by face while
  // the keypad waits.
  function aGuessedScreen() {
    let now = 1_700_000_000_000;
    const screen = aScreen({
      pin: '2580',
      useBiometric: true,
      kinds: ['face'],
      recognised: true,
      // Reads the variable at every call, so PinAttempts sees the time that pass has moved.
      now: () => now,
    });
    const type = (code: string) => screen.viewModel.setPinCode(PinStatus.ENTER, null, code, false);
    // Moves only the clock of PinAttempts. The real timeout behind waitSeconds knows nothing of
    // it, so after a jump the tests ask keypadWaits, which works out the remaining time afresh.
    return { ...screen, type, pass: (ms: number) => (now += ms) };
  }

  it('refuses every code, the right one too, for 30 s after the fifth wrong one', async () => {
    const { viewModel, log, type, pass } = aGuessedScreen();
    // Awaited one by one, so each wrong code is counted before the next is typed; four of them
    // impose no wait yet.
    for (const code of ['0000', '1111', '2222', '3333']) await type(code);
    expect(viewModel.keypadWaits()).toBe(false);
    await type('4444');
    expect(viewModel.keypadWaits()).toBe(true);
    // 30,000 ms left, divided by 1000 and rounded up, is published as 30.
    expect(viewModel.waitSeconds.value).toBe(30);
    // Drops the five error entries, so the next check sees only what the right code causes.
    log.length = 0;

    await type('2580');
    // ENTER returns before it compares codes while a wait runs, so there is neither an unlock nor
    // an error.
    expect(log).toEqual([]);
    // Exactly the length of the wait: remainingMs is then 0, and the keypad refuses only while it
    // is above 0.
    pass(30_000);
    expect(viewModel.keypadWaits()).toBe(false);
    await type('2580');
    expect(log).toEqual(['unlocked', 'main page']);
    viewModel.onCleared();
  });

  it('waits twice as long after each further wrong code, and a right code starts the count again', async () => {
    const { viewModel, auth, secure, type, pass } = aGuessedScreen();
    for (let i = 0; i < 5; i++) await type('0000');
    // The wait must be over first, since a code typed during it is dropped without being counted.
    pass(30_000);
    await type('0000');
    // The fifth wrong code cost 30 s and the sixth doubles that to 60 s.
    expect(viewModel.waitSeconds.value).toBe(60);
    pass(60_000);
    await type('2580');
    expect(auth.pinAttempts.remainingMs()).toBe(0);
    // The right code also removes the stored count, not just the one in memory.
    expect(secure.values.has('pinAttempts')).toBe(false);
    // Four more wrong codes bring no wait, which holds only if the count began again at zero; the
    // old count of six would have imposed one at once.
    for (let i = 0; i < 4; i++) await type('0000');
    expect(viewModel.keypadWaits()).toBe(false);
    viewModel.onCleared();
  });

  it('leaves biometrics usable while the keypad waits', async () => {
    const { viewModel, log, type } = aGuessedScreen();
    for (let i = 0; i < 5; i++) await type('0000');
    log.length = 0;
    // The biometric path never asks pinAttempts, so the running wait does not stop it.
    await viewModel.biometrics();
    expect(log).toEqual(['prompt', 'unlocked', 'main page']);
    viewModel.onCleared();
  });
});

describe('AuthViewModel biometrics', () => {
  it.each([
    ['the splash screen', false, ['prompt', 'unlocked', 'main page']],
    // The covered screen (a half-filled form, say) must survive a biometric unlock too.
    ['the inactivity lock', true, ['prompt', 'unlocked', 'close']],
  ])('a recognised check on a screen opened by %s', async (_case, openedByLock, steps) => {
    const { viewModel, log, authenticate } = aScreen({
      pin: '2580',
      useBiometric: true,
      kinds: ['face'],
      recognised: true,
      openedByLock,
    });
    await viewModel.biometrics();
    expect(log).toEqual(steps);
    expect(authenticate).toHaveBeenCalledWith(biometricPrompt);
  });

  it.each([
    ['not recognised or cancelled', false],
    ['a platform error', new Error('lockout')],
  ])('leaves the PIN screen as it was after %s', async (_case, recognised) => {
    // Both outcomes must look alike: no unlock, no error text, and no rejection reaching the
    // caller.
    const { viewModel, log } = aScreen({
      pin: '2580',
      useBiometric: true,
      kinds: ['fingerprint'],
      recognised,
    });
    await viewModel.biometrics();
    expect(log).toEqual(['prompt']);
  });

  it('opens no prompt on a device that reports only iris', async () => {
    // The device counts as supported because the list is not empty; it is the check for face or
    // fingerprint in useBiometric that stops before the prompt.
    const { viewModel, log } = aScreen({ pin: '2580', useBiometric: true, kinds: ['iris'] });
    await viewModel.biometrics();
    expect(log).toEqual([]);
  });

  it.each([
    ['Yes', true, ['asked', 'biometrics true']],
    ['No', false, ['asked', 'biometrics false']],
    ['a tap beside the question', undefined, ['asked']],
  ])('with the switch off the key asks first; %s', async (_case, answer, steps) => {
    // useBiometric is left undefined, which counts as off. Even after Yes no "prompt" follows, so
    // the switch takes effect from the next press.
    const { viewModel, log } = aScreen({ pin: '2580', kinds: ['face'], biometricsAnswer: answer });
    await viewModel.biometrics();
    expect(log).toEqual(steps);
  });

  it('asks nothing on a device without biometrics', async () => {
    const { viewModel, log } = aScreen({ pin: '2580' });
    // With the switch off this call ends in showBiometricsDialog as well, so both calls stop at
    // the same support check.
    await viewModel.biometrics();
    await viewModel.showBiometricsDialog();
    expect(log).toEqual([]);
    await expect(viewModel.getBiometricType()).resolves.toEqual([]);
  });
});

describe('AuthViewModel.forgotCode', () => {
  it('logs out only after the host chose Recover', async () => {
    const recover = aScreen();
    await recover.viewModel.forgotCode();
    expect(recover.log).toEqual(['logout']);

    const cancel = aScreen();
    // The fake host recovers by default, so the refusal is set for this one call.
    vi.mocked(cancel.deps.askRecover).mockResolvedValueOnce(false);
    await cancel.viewModel.forgotCode();
    expect(cancel.log).toEqual([]);
  });
});
