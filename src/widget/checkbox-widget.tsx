import { IonCheckbox } from '@ionic/react';
import type { CSSProperties } from 'react';
import { CColors, css } from '../utils/c-colors';
import './widgets.css';

export interface CheckboxWidgetProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  isEnabled: boolean;
}

/**
 * A checkbox with a label beside it. Only the box reacts to taps, and it shows `value`
 * until the owner rebuilds it with the new one.
 */
export function CheckboxWidget(props: CheckboxWidgetProps) {
  const { value, isEnabled } = props;
  const mark = isEnabled ? css(CColors.defaultGreen) : css(CColors.greyText);
  const style = {
    '--checkbox-background-checked': mark,
    '--border-color-checked': mark,
    '--border-color': isEnabled ? 'var(--velor-icon-grey)' : css(CColors.greyText),
  } as CSSProperties;
  return (
    <div className="velor-checkbox-row">
      <IonCheckbox
        className={isEnabled ? 'velor-checkbox' : 'velor-checkbox velor-checkbox-inert'}
        style={style}
        checked={value}
        aria-label={props.label}
        aria-disabled={!isEnabled}
        onIonChange={(event) => {
          // The box toggles itself; put it back so that only the owner decides what it shows.
          event.target.checked = value;
          if (isEnabled) props.onChange(!value);
        }}
      />
      <span
        className="velor-checkbox-label"
        aria-hidden="true"
        style={{ color: isEnabled ? css(CColors.black) : css(CColors.greyText) }}
      >
        {props.label}
      </span>
    </div>
  );
}
