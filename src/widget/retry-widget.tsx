import { Strings } from '../utils/strings';
import { PrimaryButton } from './primary-button';
import './widgets.css';

/** Shown in place of content that failed to load: the message and a "Retry" button. */
export function RetryWidget(props: { message?: string; onRetry?: () => void; textColor?: string }) {
  return (
    <div className="velor-retry">
      <div
        className="velor-retry-message"
        role="alert"
        style={{ color: props.textColor ?? '#323643' }}
      >
        {props.message ?? 'Error'}
      </div>
      <div className="velor-retry-button">
        <PrimaryButton
          text={Strings.retry}
          isEnabled
          isLoading={false}
          color="#66c3c1"
          textColor="#ffffff"
          style={{ width: '100%', height: '100%' }}
          onTap={() => props.onRetry?.()}
        />
      </div>
    </div>
  );
}
