/*
 * Renders a full-window alert that names the failed start-up step and offers a reload. It uses
 * only inline styles and plain elements, so it needs no service, navigator or locator entry that
 * the failed start may not have set up. Reloading runs the whole start-up again, because no
 * partial state is resumed.
 */
import { CColors, css } from '../utils/c-colors';

/** Shown instead of a blank window when a start-up step fails. */
export function StartupFailure(props: { step: string }) {
  // The step is placed mid-sentence, so it has to read as a noun: "crash reporting" gives
  // "Starting crash reporting failed."
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: css(CColors.defaultGreen),
        color: css(CColors.white),
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>The app could not start</h1>
      <p style={{ margin: 0 }}>
        Starting {props.step} failed. Check your connection and try again.
      </p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          border: 0,
          borderRadius: 30,
          padding: '12px 32px',
          background: css(CColors.white),
          color: css(CColors.defaultGreen),
          fontSize: 16,
        }}
      >
        Try again
      </button>
    </div>
  );
}
