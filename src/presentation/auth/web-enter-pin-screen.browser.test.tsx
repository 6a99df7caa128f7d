/*
 * Drives the PIN screen in a real browser inside a `NavigatorHost`, by clicks and key presses, and
 * judges it by what is on the page, by the route names and by calls to mocked services. `someDeps`
 * builds those services and `showPin` opens the screen either alone or over a half-filled form, as
 * the lock does. Steps that answer asynchronously are awaited by polling; where nothing must
 * happen, `flush` first gives a late call the chance to show itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import type { BiometricKind } from '../../platform/biometrics/biometrics';
import { FakeBiometrics, installAppWorld } from '../main/test-support/app-world';
import { WebEnterPinScreen } from './web-enter-pin-screen';
import { PinStatus } from './pin-status';
import { biometricPrompt, type AuthViewModelDeps } from './auth-view-model';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { LocaleStorageMobile } from '../../core/local_storage/locale-storage-mobile';
import { PinAttempts } from '../../core/pin-attempts';
import { axeFaults } from '../../test/axe-faults';
import { deferred } from '../../test/deferred';

/**
 * With no options there is no stored code, no biometric choice and no sensor, which is the state
 * of a host creating a first code.
 */
function someDeps(options: { pin?: string; useBiometric?: boolean; kinds?: BiometricKind[] } = {}) {
  const biometrics = new FakeBiometrics(options.kinds ?? []);
  const secure = new MemoryKeyValueStore();
  // The secure store is returned as well, so a test can see whether `pinAttempts` has been written
  // or removed.
  const storage = new LocaleStorageMobile({ preferences: new MemoryKeyValueStore(), secure });
  const deps = {
    auth: {
      localPinCode: options.pin,
      useBiometric: options.useBiometric,
      pinAttempts: new PinAttempts(() => storage),
      setPinCode: vi.fn((pin: string) => {
        // `deps` is read when the mock is called, after the object exists. The new code is kept so
        // that later reads of `localPinCode` find it, as they would after a real save.
        deps.auth.localPinCode = pin;
        return Promise.resolve();
      }),
      setUseBiometric: vi.fn(() => Promise.resolve()),
      logout: vi.fn(() => Promise.resolve()),
    },
    timer: { enable: vi.fn() },
    biometrics,
    askUseBiometrics: vi.fn((): Promise<boolean | undefined> => Promise.resolve(undefined)),
    askRecover: vi.fn(() => Promise.resolve(true)),
    // Errors go through the real navigator, so tests can look for their text on the page and for
    // an empty snackbar list.
    showError: (message: string) => Nav.showSnackbar({ title: 'Error', message }),
  } satisfies AuthViewModelDeps;
  return { deps, biometrics, secure };
}

/** A screen the host was filling in when the lock covered it. */
function HalfFilledForm() {
  const [name, setName] = useState('');
  return (
    <div className="ion-page">
      <input aria-label="Visitor name" value={name} onChange={(e) => setName(e.target.value)} />
    </div>
  );
}

async function showPin(
  deps: AuthViewModelDeps,
  mode: PinStatus,
  options: { openedByLock?: boolean } = {},
) {
  const screen = await render(<NavigatorHost />);
  const build = () => (
    <WebEnterPinScreen mode={mode} openedByLock={options.openedByLock} deps={deps} />
  );
  // The form is filled before the PIN screen goes on top. It stays in the stack beneath, which
  // lets a test prove that its text survives the lock.
  if (options.openedByLock) {
    void Nav.push(() => <HalfFilledForm />, { name: 'form' });
    await userEvent.fill(page.getByLabelText('Visitor name'), 'Ann Lee');
    void Nav.push(build, { name: 'lockPinScreen' });
  } else {
    void Nav.pushAndRemoveAll(build, { name: 'pin' });
  }
  await expect.element(page.getByTestId('pin-screen').last()).toBeVisible();
  return screen;
}

const key = (digit: string) => page.getByRole('button', { name: digit, exact: true });

async function typeCode(code: string) {
  for (const digit of code) await userEvent.click(key(digit));
}

/**
 * Covered pages stay mounted, so during confirmation there are two sets of dots in the document.
 * Only the layer that is not hidden counts.
 */
const filled = () =>
  document.querySelectorAll('.velor-page-layer:not([hidden]) [data-filled="true"]').length;
const routeNames = () => Nav.stack.map((route) => route.name);
/** Lets every answer already given run its course. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installAppWorld();
});

describe('the keypad', () => {
  it('starts the work handed to it only after the next frame with the keypad', async () => {
    const { deps } = someDeps({ pin: '1234' });
    await render(<NavigatorHost />);
    // Frames are collected instead of run, which holds the screen at the moment before its first
    // paint for as long as the test needs.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const later = vi.fn();
    try {
      void Nav.pushAndRemoveAll(
        () => <WebEnterPinScreen mode={PinStatus.ENTER} deps={deps} afterFirstPaint={later} />,
        { name: 'pin' },
      );
      await expect.element(page.getByTestId('pin-screen')).toBeInTheDocument();
      // Work started by a plain timer, without waiting for a frame, would have run within these 20
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(later).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the following tests would wait for frames that
      // never come.
      raf.mockRestore();
    }
    // Each held frame only queues a timer for the work, so the call has to be polled for and is
    // not there right after the loop.
    for (const frame of frames) frame(performance.now());
    await expect.poll(() => later.mock.calls.length).toBe(1);
  });

  it('fills the dots, deletes, and clears them after the fourth digit', async () => {
    const { deps } = someDeps({ pin: '2580' });
    await showPin(deps, PinStatus.ENTER);
    // Deleting with nothing typed must leave the count at 0.
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    expect(filled()).toBe(0);
    await typeCode('25');
    expect(filled()).toBe(2);
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    expect(filled()).toBe(1);
    // One digit, 2, is left, so three zeros complete 2000. That differs from 2580 and brings both
    // the message and the empty dots.
    await typeCode('000');
    await expect.element(page.getByText('Invalid PIN code, please try again')).toBeVisible();
    expect(filled()).toBe(0);
  });

  it('takes digits from the main row and the numeric pad, and Backspace', async () => {
    const { deps } = someDeps({ pin: '2580' });
    await showPin(deps, PinStatus.ENTER);
    // Nothing is clicked first: the screen takes the focus when it mounts, and without that these
    // keys would reach no listener.
    await userEvent.keyboard('1{Numpad2}3');
    expect(filled()).toBe(3);
    await userEvent.keyboard('{Backspace}');
    expect(filled()).toBe(2);
  });
});

describe('wrong codes in a row', () => {
  // Fake timers left on would stop the timeouts that `flush` and later tests depend on.
  afterEach(() => vi.useRealTimers());

  it('after the fifth, keypad and keyboard wait 30 s, counting down; biometrics and "Forgot code?" stay', async () => {
    // Only the clock and timeouts are faked, so the countdown moves by hand while animation frames
    // and intervals go on as usual.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { deps, secure } = someDeps({ pin: '2580', kinds: ['fingerprint'] });
    await showPin(deps, PinStatus.ENTER);
    for (let i = 0; i < 5; i++) await typeCode('0000');
    const notice = page.getByText('Too many attempts. Try again in 30 s');
    await expect.element(notice).toBeVisible();
    expect(secure.values.has('pinAttempts')).toBe(true);

    // The last click was on a key that is now disabled. The focus has to be back on the screen
    // itself for the keyboard to work after the wait.
    expect(document.activeElement).toBe(page.getByTestId('pin-screen').element());
    // Physical keys do not pass through the disabled buttons, so this shows that the wait is also
    // checked where digits are taken in.
    await userEvent.keyboard('25');
    expect(filled()).toBe(0);
    await expect.element(key('2')).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Biometric unlock' })).toBeEnabled();
    await expect.element(page.getByRole('button', { name: 'Forgot code?' })).toBeEnabled();

    // 30 s less 12 s leaves the 18 s shown; another 18 s reaches the end and the notice goes.
    vi.advanceTimersByTime(12_000);
    await expect.element(page.getByText('Too many attempts. Try again in 18 s')).toBeVisible();
    vi.advanceTimersByTime(18_000);
    await expect.element(page.getByText(/Too many attempts/)).not.toBeInTheDocument();

    // The right code typed on the keyboard proves that the listener still has the focus, and that
    // success removes the stored count.
    await userEvent.keyboard('2580');
    await vi.waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(deps.timer.enable).toHaveBeenCalled();
    expect(secure.values.has('pinAttempts')).toBe(false);
  });
});

describe('creating a code', () => {
  it('asks twice; a mismatch starts over, a match stores it and opens the main page alone', async () => {
    const { deps } = someDeps();
    await showPin(deps, PinStatus.SET);
    await expect.element(page.getByText('Create PIN code')).toBeVisible();

    await typeCode('1234');
    await expect.element(page.getByText('Confirm PIN code')).toBeVisible();
    // The mismatch drops both codes, which is why 1234 has to be typed twice again below.
    await typeCode('4321');
    await expect.element(page.getByText('Pin codes do not match')).toBeVisible();
    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    expect(deps.auth.setPinCode).not.toHaveBeenCalled();

    await typeCode('1234');
    await typeCode('1234');
    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // Exactly one call shows that neither the first entry nor the mismatch stored anything.
    expect(deps.auth.setPinCode).toHaveBeenCalledExactlyOnceWith('1234');
    expect(deps.timer.enable).toHaveBeenCalled();
    expect(routeNames()).toEqual(['main']);
  });

  it('stays on the SET step with an error when the code cannot be stored', async () => {
    const { deps } = someDeps();
    // Only the first save fails. The screen must then neither start the timer nor open the main
    // page, since no code exists to unlock with.
    deps.auth.setPinCode.mockRejectedValueOnce(new Error('keystore locked'));
    await showPin(deps, PinStatus.SET);
    await typeCode('1234');
    await typeCode('1234');

    await expect
      .element(page.getByText('The PIN code could not be saved, please try again'))
      .toBeVisible();
    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    expect(deps.timer.enable).not.toHaveBeenCalled();
    // The confirmation route is gone from the stack too, so the host is back on the first screen
    // and not on a copy above it.
    expect(routeNames()).toEqual(['pin']);
  });

  it.each([
    ['create', PinStatus.SET],
    ['enter', PinStatus.ENTER],
  ])('names every key a screen reader reaches on the %s step', async (_, mode) => {
    // The enter step needs a stored code to compare with; the create step starts without one.
    const { deps } = someDeps({ pin: mode === PinStatus.ENTER ? '2580' : undefined });
    await showPin(deps, mode);
    expect(await axeFaults(page.getByTestId('pin-screen').last().element())).toEqual([]);
  });

  it('the chevron on the confirmation goes back to SET without a message', async () => {
    const { deps } = someDeps();
    await showPin(deps, PinStatus.SET);
    await typeCode('1234');
    // Going back closes the confirmation without a result, which the first screen must tell apart
    // from a mismatch: no snackbar appears.
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    expect(Nav.snackbars.value).toEqual([]);
    expect(routeNames()).toEqual(['pin']);
  });
});

describe('a PIN screen opened by the lock', () => {
  it('refuses the back action and returns to the covered screen, state intact, after the code', async () => {
    const { deps } = someDeps({ pin: '2580' });
    await showPin(deps, PinStatus.ENTER, { openedByLock: true });
    // Here `false` means the screen vetoed the pop; otherwise the back action would be a way round
    // the code.
    expect(await Nav.maybePop()).toBe(false);

    await typeCode('2580');

    await expect.element(page.getByLabelText('Visitor name')).toHaveValue('Ann Lee');
    expect(routeNames()).toEqual(['form']);
  });

  it('returns to the covered screen after a biometric unlock as well', async () => {
    // With the switch on, the prompt opens as the screen mounts, so the test neither types nor
    // taps anything.
    const { deps, biometrics } = someDeps({ pin: '2580', useBiometric: true, kinds: ['face'] });
    await showPin(deps, PinStatus.ENTER, { openedByLock: true });

    await expect.element(page.getByLabelText('Visitor name')).toHaveValue('Ann Lee');
    expect(biometrics.authenticate).toHaveBeenCalledWith(biometricPrompt);
    expect(deps.timer.enable).toHaveBeenCalled();
    expect(routeNames()).toEqual(['form']);
  });
});

describe('the biometric key', () => {
  // Face wins when both kinds exist, any other kind gets the fingerprint icon, and `null` stands
  // for a key without an image.
  it.each([
    [['face', 'fingerprint'], 'icv_faceid.svg'],
    [['fingerprint'], 'icv_fingerprint.svg'],
    [['iris'], 'icv_fingerprint.svg'],
    [[], null],
  ] as Array<[BiometricKind[], string | null]>)('shows the icon for %j', async (kinds, icon) => {
    const { deps } = someDeps({ pin: '2580', kinds });
    await showPin(deps, PinStatus.ENTER);
    const keyElement = page.getByRole('button', { name: 'Biometric unlock' }).element();
    // The kinds arrive after the first render, so the icon is waited for. Only the last part of
    // the path is compared, which leaves the asset folder free to change.
    await vi.waitFor(() => {
      const image = keyElement.querySelector('img');
      expect(image?.getAttribute('src')?.split('/').pop() ?? null).toBe(icon);
    });
  });

  it('with the switch off asks the question instead of opening the prompt', async () => {
    const { deps, biometrics } = someDeps({ pin: '2580', kinds: ['fingerprint'] });
    // The answer "no" is stored as `false`, which differs from the `undefined` of a host who was
    // never asked.
    deps.askUseBiometrics.mockResolvedValueOnce(false);
    await showPin(deps, PinStatus.ENTER);
    await userEvent.click(page.getByRole('button', { name: 'Biometric unlock' }));
    await vi.waitFor(() => expect(deps.auth.setUseBiometric).toHaveBeenCalledWith(false));
    // Without this pause the check that no prompt opened could pass merely because it came too
    // early.
    await flush();
    expect(deps.askUseBiometrics).toHaveBeenCalledOnce();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});

describe('"Forgot code?"', () => {
  it('asks before it logs out, and "No" clears nothing', async () => {
    const { deps } = someDeps({ pin: '2580' });
    // Answers are handed out by the test, so it can look at the state while the question is still
    // open. Each of the two rounds has its own.
    const answers = [deferred<boolean>(), deferred<boolean>()];
    for (const answer of answers) deps.askRecover.mockReturnValueOnce(answer.promise);
    await showPin(deps, PinStatus.ENTER);
    const forgot = page.getByRole('button', { name: 'Forgot code?' });

    await userEvent.click(forgot);
    await vi.waitFor(() => expect(deps.askRecover).toHaveBeenCalledOnce());
    await flush();
    // The question is still unanswered here: asking alone must not log the host out.
    expect(deps.auth.logout).not.toHaveBeenCalled();
    answers[0]?.resolve(false);
    await flush();
    expect(deps.auth.logout).not.toHaveBeenCalled();

    // Asking again after "No" shows that the refusal left the button working.
    await userEvent.click(forgot);
    await vi.waitFor(() => expect(deps.askRecover).toHaveBeenCalledTimes(2));
    await flush();
    expect(deps.auth.logout).not.toHaveBeenCalled();
    answers[1]?.resolve(true);
    await vi.waitFor(() => expect(deps.auth.logout).toHaveBeenCalledOnce());
  });
});
