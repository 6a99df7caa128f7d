import { IonInput } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EntriesFilter } from '../utils/entries-filter';
import { TextEditingController } from './text-editing-controller';
import type { FocusNode } from './focus-node';
import { ClearIcon } from './icons';
import { useIonText } from './use-ion-text';
import './widgets.css';

/** Longest text any field takes. */
export const maxFieldLength = 250;

export interface TextFieldWidgetProps {
  hint: string;
  onChange: (text: string) => void;
  /** Bold title above the field. */
  title?: string;
  /** The text at creation; later values are not read. */
  initValue?: string;
  /** Handed the field's text controller once, at creation. */
  controller?: (controller: TextEditingController) => void;
  focusNode?: FocusNode;
  /** Whether the clear button may show (it needs `rightIcon` for its slot). */
  clearable?: boolean;
  /** When given, keeps a 24 x 24 slot at the end for the clear button; not drawn itself. */
  rightIcon?: ReactNode;
  errorText?: string;
  /** The entries filter key this field's text is stored under; the clear button removes it. */
  filterKey?: string;
}

/** A single-line field with an optional title; its clear button edits the entries filter. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const [controller] = useState(() => new TextEditingController(props.initValue ?? ''));
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const field = useIonText<HTMLIonInputElement>();
  const deleteAll = useDeleteAll();
  const handedOver = useRef(false);
  const { focusNode } = props;

  useEffect(() => {
    EntriesFilter.isXIconVisible.next(false);
  }, []);

  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    props.controller?.(controller);
    // Handed over once, at creation, whatever the later props say.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The controller is the source of the text, also when its holder sets it.
  useLayoutEffect(() => {
    if (field.read() !== text) field.write(text);
  }, [field, text]);

  useEffect(() => {
    focusNode?.attach(field.ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode, field.ref]);

  useEffect(() => {
    if (!deleteAll) return;
    const frame = requestAnimationFrame(() => {
      EntriesFilter.isXIconVisible.next(false);
      if (focusNode) focusNode.unfocus();
      else if (field.ref.current?.contains(document.activeElement))
        (document.activeElement as HTMLElement).blur();
    });
    return () => cancelAnimationFrame(frame);
  }, [deleteAll, focusNode, field.ref]);

  const hasSlot = props.rightIcon != null;
  const showClear = hasSlot && !!props.clearable && text !== '' && !deleteAll;

  const clear = () => {
    const fields = EntriesFilter.filterFields;
    const key =
      props.filterKey ?? [...fields.entries()].find(([, value]) => value === controller.text)?.[0];
    if (key !== undefined) fields.delete(key);
    controller.clear();
    EntriesFilter.setValue(key, undefined);
    EntriesFilter.isXIconVisible.next(false);
  };

  return (
    <div className="velor-field">
      {props.title ? <div className="velor-field-title">{props.title}</div> : null}
      <div className="velor-input-row">
        <IonInput
          ref={field.ref}
          className={
            props.errorText ? 'velor-underline ion-invalid ion-touched' : 'velor-underline'
          }
          aria-label={props.title || props.hint}
          placeholder={props.hint}
          value={controller.text}
          maxlength={maxFieldLength}
          inputmode="text"
          enterkeyhint="done"
          autocapitalize="sentences"
          autocorrect="on"
          autocomplete="on"
          spellcheck
          errorText={props.errorText}
          onIonInput={() => {
            const next = field.read();
            if (next === controller.text) return;
            controller.setText(next);
            EntriesFilter.isXIconVisible.next(next !== '');
            props.onChange(next);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            (event.target as HTMLElement).blur();
          }}
        />
        {hasSlot && (
          <div className="velor-end-slot">
            {showClear && (
              <button
                type="button"
                className="velor-icon-button"
                aria-label="Clear"
                // Keeps the focus (and the keyboard) in the field.
                onPointerDown={(event) => event.preventDefault()}
                onClick={clear}
              >
                <ClearIcon />
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The latest value of the shared DISCARD flag; false until it has one. */
function useDeleteAll(): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    const subscription = EntriesFilter.deleteAll.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, []);
  return value;
}
