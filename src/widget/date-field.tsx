import { IonInput } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { dropFocus } from './focus-node';
import { activateOnKey } from './key-activation';
import './widgets.css';

export interface DateFieldProps {
  label?: string;
  labelColor: string;
  text: string;
  hint?: string;
  errorText?: string;
  /** 'black' at rest and focused; 'disabled' hides the line (grey while focused). */
  underline: 'black' | 'disabled';
  onTap: () => void;
  /** False says to assistive technology that the field is fixed; it looks the same. */
  isEnabled?: boolean;
  /** When given, a 24 x 24 slot with 12 after it at the end of the row, holding this. */
  endSlot?: { content: ReactNode };
}

/** The read-only field that the date controls share: a tap closes the keyboard and opens a picker. */
export function DateField(props: DateFieldProps) {
  const field = useRef<HTMLIonInputElement>(null);
  const tap = () => {
    dropFocus(field.current);
    props.onTap();
  };
  const lineClass =
    props.underline === 'black'
      ? 'velor-underline velor-underline-fixed velor-readonly'
      : 'velor-underline velor-underline-none velor-readonly';
  const className = props.errorText ? `${lineClass} ion-invalid ion-touched` : lineClass;
  return (
    <div className="velor-field">
      {props.label ? (
        <div className="velor-field-title" style={{ color: props.labelColor }}>
          {props.label}
        </div>
      ) : null}
      <div className="velor-input-row">
        <IonInput
          ref={field}
          className={className}
          style={
            props.underline === 'disabled'
              ? { '--highlight-color-focused': 'var(--velor-half-black)' }
              : undefined
          }
          aria-label={props.label || props.hint || 'Date'}
          aria-haspopup={props.isEnabled === false ? undefined : 'dialog'}
          aria-disabled={props.isEnabled === false ? 'true' : undefined}
          readonly
          value={props.text}
          placeholder={props.hint ?? ''}
          errorText={props.errorText}
          onClick={tap}
          onKeyDown={activateOnKey(tap)}
        />
        {props.endSlot && <div className="velor-end-slot">{props.endSlot.content}</div>}
      </div>
    </div>
  );
}
