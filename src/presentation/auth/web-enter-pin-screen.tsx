/*
 * Collects four digits from the on-screen keys or the keyboard and hands them to an
 * `AuthViewModel`, which decides what the code means for the current mode. The digits live in a
 * ref and reach the dots through a stream; the view model sends back the seconds to wait, which
 * switch the keypad off. Routes are opened and closed only through the `navigation` object given
 * to the view model. The mount effect starts the screen's work and its cleanup ends it, so one
 * view model serves one screen for its whole life.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { Nav } from '../../core/navigation/app-navigator';
import { useCurrentRoute, useWillPop } from '../../core/navigation/navigator-host';
import { useObservableValue } from '../../core/state/react';
import { oAuthService } from '../../core/auth-service';
import type { BiometricKind } from '../../platform/biometrics/biometrics';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { imageUrl } from '../../utils/image-url';
import {
  AuthViewModel,
  appAuthDeps,
  type AuthViewModelDeps,
  type PinScreenNavigation,
} from './auth-view-model';
import { askRecover, askUseBiometrics } from './pin-dialogs';
import { PinStatus } from './pin-status';
import { ChevronBackIcon } from '../../widget/icons';
import { PinMessages } from './pin-messages';
import { openMainPage } from '../main/open-main-page';

/**
 * Typed as a full `Record`, so a new status without a title does not compile.
 */
const titles: Record<PinStatus, string> = {
  [PinStatus.SET]: 'Create PIN code',
  [PinStatus.CONFIRM]: 'Confirm PIN code',
  [PinStatus.ENTER]: 'Enter your PIN code',
};

/**
 * The fourth row is built separately, because 0 stands between a key that depends on the mode and
 * Delete.
 */
const keyRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * Turns an icon of any colour white: brightness 0 makes it black, and the inversion makes that
 * white. Transparent parts stay transparent.
 */
const white = 'brightness(0) invert(1)';

export interface WebEnterPinScreenProps {
  readonly mode: PinStatus;
  /** The code typed on the SET step; only for CONFIRM. */
  readonly firstPin?: string | null;
  /** True only when the inactivity lock covers the current screen with this one. */
  readonly openedByLock?: boolean;
  /** Tests replace the app's services. */
  readonly deps?: AuthViewModelDeps;
  /** Work to start once the keypad is on screen, while the host types. */
  readonly afterFirstPaint?: () => void;
}

/** The four-digit PIN code: create it, confirm it, or enter it to unlock. */
export function WebEnterPinScreen(props: WebEnterPinScreenProps): ReactNode {
  const { mode, firstPin = null, openedByLock = false } = props;
  const route = useCurrentRoute();
  // Built once, in the state initialiser, because the view model keeps this object. `deps` is
  // passed on so that the confirmation works with the same services as the first step.
  const [navigation] = useState<PinScreenNavigation>(() => ({
    openConfirm: (code) =>
      Nav.push<string>(
        () => (
          <WebEnterPinScreen
            mode={PinStatus.CONFIRM}
            firstPin={code}
            openedByLock={false}
            deps={props.deps}
          />
        ),
        { name: 'pin-confirm' },
      ),
    // Names its own route when there is one. A plain pop takes whatever is on top, which may be
    // another route if the answer comes late.
    close: (result) => {
      if (route) Nav.popRoute(route, result);
      else Nav.pop(result);
    },
    openMainPage: () => openMainPage(0),
  }));
  // The initialiser runs only on the first render, so later changes to `deps` or `openedByLock` do
  // not reach the view model.
  const [viewModel] = useState(
    () =>
      new AuthViewModel(
        openedByLock,
        navigation,
        props.deps ?? appAuthDeps({ askUseBiometrics, askRecover }),
      ),
  );
  // The typed digits are kept out of React state: a key press then redraws the dots and not the
  // whole keypad, and several digits handled in one event each see the one before.
  const [digitsStream] = useState(() => new BehaviorSubject<readonly string[]>([]));
  const digits = useRef<string[]>([]);
  // Codes of the keys now down. Losing the focus empties the set, since the key-up would go
  // elsewhere and the key would count as held from then on.
  const held = useRef(new Set<string>());
  const focusNode = useRef<HTMLDivElement>(null);

  // Sends a copy, because the array in the ref is changed in place. The same array again would
  // look unchanged to React and leave the dots as they were.
  const publish = useCallback(() => digitsStream.next([...digits.current]), [digitsStream]);

  // After too many wrong codes the keypad and the keyboard wait; biometrics and "Forgot code?"
  // stay open.
  const waits = useCallback(
    () => mode === PinStatus.ENTER && viewModel.keypadWaits(),
    [mode, viewModel],
  );

  // Takes one digit; the fourth sends the code off. After 2, 5, 8 and 0 the view model gets "2580"
  // as a string, which keeps leading zeros.
  const setPin = useCallback(
    (digit: string) => {
      // Checked here as well as through the disabled keys, because the keyboard calls this
      // directly and the view model may know of a wait before the next render.
      if (waits()) return;
      digits.current.push(digit);
      if (digits.current.length === 4) {
        const entered = digits.current.join('');
        // The check is asynchronous. Whether it succeeds or fails, the digits are emptied when it
        // ends, so the next attempt starts from nothing.
        void viewModel.setPinCode(mode, firstPin, entered, openedByLock).finally(() => {
          digits.current = [];
          publish();
        });
        // Emptied at once too, so the dots clear while the check still runs and a fifth digit
        // cannot lengthen the code already sent.
        digits.current = [];
      }
      publish();
    },
    [viewModel, mode, firstPin, openedByLock, publish, waits],
  );

  const deletePin = useCallback(() => {
    if (waits()) return;
    // Does nothing on an empty array, so Delete needs no check of its own.
    digits.current.pop();
    publish();
  }, [publish, waits]);

  // A screen opened by the lock refuses to be popped by the back action; in the other cases
  // leaving is allowed.
  useWillPop(useCallback(() => !openedByLock, [openedByLock]));

  useEffect(() => {
    focusNode.current?.focus();
    // A frame callback runs just before its paint. The timer inside it moves the work behind that
    // paint, so slow work cannot delay the keypad.
    const later = props.afterFirstPaint;
    // The frame after the commit is the first one painted with the keypad.
    if (later) requestAnimationFrame(() => setTimeout(later, 0));
    if (mode === PinStatus.ENTER) viewModel.followWait();
    // Only a stored `true` opens the prompt unasked. With `false` or `undefined` the host has to
    // tap the biometric key.
    if (mode === PinStatus.ENTER && (props.deps?.auth ?? oAuthService).useBiometric === true) {
      void viewModel.biometrics();
    }
    return () => {
      // A code check may still end after this. Its `publish` then meets a completed stream, which
      // ignores further values.
      viewModel.onCleared();
      digitsStream.complete();
    };
    // Runs once per screen, as the screen's start and disposal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const waitSeconds = useObservableValue(viewModel.waitSeconds);
  // The drawn form of the wait, as of the last render; `waits` asks the view model at the moment
  // of the key press.
  const keypadOff = mode === PinStatus.ENTER && waitSeconds > 0;
  // A key that turns disabled drops the focus; the keyboard listener must keep it.
  useEffect(() => {
    if (keypadOff) focusNode.current?.focus();
  }, [keypadOff]);

  // Works with `event.code`, the position of the key, so digits are found on layouts where the
  // main row needs Shift for them.
  const onKeyDown = (event: KeyboardEvent) => {
    held.current.add(event.code);
    let handled = false;
    for (let d = 0; d <= 9; d++) {
      if (held.current.has(`Digit${d}`) || held.current.has(`Numpad${d}`)) {
        setPin(String(d));
        handled = true;
      }
    }
    if (held.current.has('Backspace')) {
      deletePin();
      handled = true;
    }
    // Only keys used here lose their default action; Tab, Enter and Space still move between and
    // press the buttons.
    if (handled) event.preventDefault();
  };

  return (
    <div className="ion-page" role="main" style={{ background: css(CColors.fieldBackground) }}>
      <div
        ref={focusNode}
        tabIndex={-1}
        data-testid="pin-screen"
        onKeyDown={onKeyDown}
        onKeyUp={(event) => held.current.delete(event.code)}
        onBlur={() => held.current.clear()}
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        <div
          style={{
            width: '100%',
            minWidth: 'min(360px, 100%)',
            maxWidth: 500,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: '16px 8px',
            boxSizing: 'border-box',
          }}
        >
          <h1
            style={{
              fontWeight: 700,
              fontSize: 24,
              textAlign: 'center',
              color: css(CColors.black),
              margin: 0,
            }}
          >
            {titles[mode]}
          </h1>
          <div style={{ height: 32 }} />
          <PinDots digits={digitsStream} />
          <WaitNotice seconds={waitSeconds} />
          <div style={{ height: 32 }} />
          <div style={{ width: '100%' }}>
            {keyRows.map((row) => (
              <div key={row[0]} style={{ display: 'flex' }}>
                {row.map((digit) => (
                  <DigitKey key={digit} digit={digit} onTap={setPin} disabled={keypadOff} />
                ))}
              </div>
            ))}
            <div style={{ display: 'flex' }}>
              <ModeKey mode={mode} viewModel={viewModel} onBack={() => navigation.close()} />
              <DigitKey digit="0" onTap={setPin} disabled={keypadOff} />
              <Key label="Delete" onTap={deletePin} disabled={keypadOff}>
                <img
                  src={imageUrl(Images.icvDelete)}
                  alt=""
                  style={{ width: 36, height: 36, filter: white }}
                />
              </Key>
            </div>
          </div>
          {mode === PinStatus.ENTER && (
            <button
              type="button"
              onClick={() => void viewModel.forgotCode()}
              style={{
                marginTop: 16,
                background: 'none',
                border: 0,
                color: css(CColors.black),
                fontSize: 16,
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              Forgot code?
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function PinDots(props: { digits: BehaviorSubject<readonly string[]> }) {
  // With two digits typed, dots 0 and 1 are filled and the label reads "2 of 4 digits": a screen
  // reader hears the count, never the code.
  const typed = useObservableValue(props.digits).length;
  return (
    <div role="status" aria-label={`${typed} of 4 digits`} style={{ display: 'flex', gap: 24 }}>
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          data-filled={i < typed}
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: `2px solid ${css(CColors.black)}`,
            boxSizing: 'border-box',
            background: i < typed ? css(CColors.black) : css(CColors.fieldBackground),
          }}
        />
      ))}
    </div>
  );
}

/**
 * A zero flex basis gives the three keys of a row equal widths whatever they contain, and the
 * ratio sets their height. The empty corner uses it too, so the columns line up.
 */
const keyStyle: CSSProperties = {
  flex: '1 1 0',
  margin: 8,
  aspectRatio: '5 / 3',
  background: css(CColors.black),
  borderRadius: 4,
  border: 0,
  color: css(CColors.white),
  fontSize: 24,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};

/**
 * `label` is for keys that show an icon or nothing; a digit key leaves it out and is named by its
 * text.
 */
function Key(props: {
  label?: string;
  onTap?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      disabled={props.disabled}
      style={{
        ...keyStyle,
        cursor: props.onTap && !props.disabled ? 'pointer' : 'default',
        ...(props.disabled ? { opacity: 0.4 } : {}),
      }}
    >
      {props.children}
    </button>
  );
}

function DigitKey(props: { digit: string; onTap: (digit: string) => void; disabled?: boolean }) {
  return (
    <Key onTap={() => props.onTap(props.digit)} disabled={props.disabled}>
      {props.digit}
    </Key>
  );
}

/** "Too many attempts. Try again in N s" while the keypad waits; room for it otherwise. */
function WaitNotice(props: { seconds: number }) {
  // The element stays in place with empty text, so a screen reader announces the notice when it
  // appears, and the reserved height keeps the keys from moving under the finger.
  return (
    <div
      role="status"
      style={{
        minHeight: 24,
        marginTop: 16,
        textAlign: 'center',
        color: css(CColors.black),
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {props.seconds > 0 ? PinMessages.tooManyAttempts(props.seconds) : ''}
    </div>
  );
}

function ModeKey(props: { mode: PinStatus; viewModel: AuthViewModel; onBack: () => void }) {
  // Creating a code has no way back: the corner only keeps the keypad's shape.
  if (props.mode === PinStatus.SET)
    return <div aria-hidden="true" style={{ ...keyStyle, cursor: 'default' }} />;
  // Going back passes no result, so the step that opened the confirmation can tell it from a typed
  // code.
  if (props.mode === PinStatus.CONFIRM) {
    return (
      <Key label="Back" onTap={props.onBack}>
        <ChevronBackIcon size={32} color={css(CColors.white)} />
      </Key>
    );
  }
  return <BiometricKey viewModel={props.viewModel} />;
}

function BiometricKey(props: { viewModel: AuthViewModel }) {
  // `null` means not known yet, an empty list means none found or the lookup failed. Both show the
  // key without an icon, and it can be tapped all the same.
  const [kinds, setKinds] = useState<BiometricKind[] | null>(null);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting, or for an earlier view model, from setting
    // state.
    let active = true;
    props.viewModel.getBiometricType().then(
      (found) => active && setKinds(found),
      () => active && setKinds([]),
    );
    return () => {
      active = false;
    };
  }, [props.viewModel]);
  // Face comes first when several kinds exist: face with fingerprint gives the face icon, while
  // iris alone falls through to the fingerprint one.
  const icon = !kinds
    ? null
    : kinds.includes('face')
      ? imageUrl(Images.icvFaceid)
      : kinds.length > 0
        ? imageUrl(Images.icvFingerprint)
        : null;
  return (
    <Key label="Biometric unlock" onTap={() => void props.viewModel.biometrics()}>
      {icon && <img src={icon} alt="" style={{ width: 36, height: 36, filter: white }} />}
    </Key>
  );
}
