/*
 * Renders a labelled Ionic input or text area whose content is governed by the owner's initValue.
 * Typed text is read from the field, filtered, cut to the maximum length, written back if that
 * changed it, and then reported through onChange. After each render a layout effect compares the
 * field with initValue again, so an owner that does not store the reported text sees it replaced
 * at the next render.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { CColors, css } from '../utils/c-colors';
import type { FocusNode } from './focus-node';
import { InputFilters, numberFilter, type TextInputFormatter } from './input-filters';
import { maxFieldLength } from './text-field-widget';
import { useIonText } from './use-ion-text';
import './widgets.css';

export interface MaterialTextFieldWidgetProps {
  label: string;
  errorText?: string;
  focusNode?: FocusNode;
  hint?: string;
  /** The text to show; every render puts it back when the field differs. */
  initValue?: string;
  /** Filters applied while typing; ignored with `onlyDigits`. */
  inputFormatter?: readonly TextInputFormatter[];
  isEnabled?: boolean;
  maxLines?: number;
  onChange?: (text: string) => void;
  /** Number entry with the numeric keyboard. */
  onlyDigits?: boolean;
  /** With `onlyDigits`: whether one decimal point is allowed (true) or whole numbers only. */
  decimals?: boolean;
}

/** A labelled underline field whose text always follows the owner's `initValue`. */
export function MaterialTextFieldWidget(props: MaterialTextFieldWidgetProps) {
  const isEnabled = props.isEnabled ?? true;
  const maxLines = props.maxLines ?? 1;
  const decimals = props.decimals ?? true;
  const multiline = maxLines > 1;
  const input = useIonText<HTMLIonInputElement>();
  const area = useIonText<HTMLIonTextareaElement>();
  // Both hooks above run on every render, as React requires a fixed order of hooks; only the
  // chosen one's ref is given to an element.
  const field = multiline ? area : input;
  // The last accepted text, which the filters get as the previous value and which tells a real
  // change from a rejected key.
  const shown = useRef(props.initValue ?? '');
  const { focusNode } = props;

  // Runs after every render, as the owner's word on the text.
  useLayoutEffect(() => {
    const wanted = props.initValue ?? '';
    if (field.read() !== wanted) field.write(wanted);
    shown.current = wanted;
  });

  useEffect(() => {
    focusNode?.attach(field.ref.current);
    // Detaches on unmount and before attaching again, so the node does not keep an element that is
    // gone.
    return () => focusNode?.attach(null);
  }, [focusNode, field.ref]);

  const formatters: readonly TextInputFormatter[] = props.onlyDigits
    ? [numberFilter(decimals)]
    : (props.inputFormatter ?? []);

  const onInput = () => {
    const raw = field.read();
    const previous = shown.current;
    // The cut comes after the filters, so characters they remove do not count towards the limit.
    const kept = InputFilters.applyAll(formatters, raw, previous).slice(0, maxFieldLength);
    // The caret moves back by the number of characters removed: "1a2" with the caret at 2 becomes
    // "12" with the caret at 1.
    if (kept !== raw) field.write(kept, field.caret() - (raw.length - kept.length));
    // A key that was filtered out entirely ends here, so the owner hears only of real changes.
    if (kept === previous) return;
    shown.current = kept;
    props.onChange?.(kept);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    (event.target as HTMLElement).blur();
  };

  const underline = isEnabled ? 'velor-underline' : 'velor-underline velor-underline-none';
  // Ionic shows the error text only when the field has both of these classes.
  const className = props.errorText ? `${underline} ion-invalid ion-touched` : underline;
  const common = {
    className,
    'aria-label': props.label || props.hint || undefined,
    placeholder: props.hint ?? '',
    value: props.initValue ?? '',
    maxlength: maxFieldLength,
    disabled: !isEnabled,
    enterkeyhint: 'done' as const,
    autocapitalize: 'sentences',
    autocorrect: 'on' as const,
    errorText: props.errorText,
    onKeyDown,
  };
  const inputmode = props.onlyDigits ? (decimals ? 'decimal' : 'numeric') : 'text';

  return (
    <div className="velor-field">
      {props.label ? (
        <div
          className="velor-field-title"
          style={{ color: isEnabled ? css(CColors.black) : css(CColors.greyText) }}
        >
          {props.label}
        </div>
      ) : null}
      {multiline ? (
        <IonTextarea
          ref={area.ref}
          {...common}
          rows={maxLines}
          inputmode={inputmode}
          spellcheck={false}
          onIonInput={onInput}
        />
      ) : (
        <IonInput
          ref={input.ref}
          {...common}
          type="text"
          inputmode={inputmode}
          autocomplete="off"
          spellcheck={false}
          onIonInput={onInput}
        />
      )}
    </div>
  );
}
