/*
 * Draws an error message with a retry button under it, falling back to "Error" when no message is
 * given. The button is enabled even without an onRetry, and a tap then does nothing.
 */
import { Strings } from '../utils/strings';
import { PrimaryButton } from './primary-button';
import './widgets.css';
import { CColors, css } from '../utils/c-colors';

/** Shown in place of content that failed to load: the message and a "Retry" button. */
export function RetryWidget(props: { message?: string; onRetry?: () => void; textColor?: string }) {
  return (
    <div className="velor-retry">
      <div
        className="velor-retry-message"
        role="alert"
        style={{ color: props.textColor ?? css(CColors.slateText) }}
      >
        {props.message ?? 'Error'}
      </div>
      <div className="velor-retry-button">
        <PrimaryButton
          text={Strings.retry}
          isEnabled
          isLoading={false}
          color={css(CColors.defaultGreen)}
          textColor={css(CColors.white)}
          style={{ width: '100%', height: '100%' }}
          onTap={() => props.onRetry?.()}
        />
      </div>
    </div>
  );
}
