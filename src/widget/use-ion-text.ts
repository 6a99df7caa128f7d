import { useCallback, useRef } from 'react';

type IonTextElement = HTMLIonInputElement | HTMLIonTextareaElement;

/** The native input or textarea inside an Ionic text field. */
function nativeOf(host: IonTextElement | null): HTMLInputElement | HTMLTextAreaElement | null {
  return host?.querySelector('input, textarea') ?? null;
}

/**
 * Direct access to an Ionic text field's text, so that the field shows exactly what its
 * owner says without waiting for Ionic's next render.
 */
export function useIonText<T extends IonTextElement>() {
  const ref = useRef<T | null>(null);

  /** The text now shown. */
  const read = useCallback((): string => {
    const native = nativeOf(ref.current);
    return native ? native.value : String(ref.current?.value ?? '');
  }, []);

  /** Shows `text`; `caret` is where the caret goes (the end when not given). */
  const write = useCallback((text: string, caret?: number) => {
    const host = ref.current;
    if (!host) return;
    host.value = text;
    const native = nativeOf(host);
    if (!native) return;
    if (native.value !== text) native.value = text;
    if (native.ownerDocument.activeElement === native) {
      const at = Math.min(caret ?? text.length, text.length);
      native.setSelectionRange(at, at);
    }
  }, []);

  /** The caret's place in the native field (its end when unknown). */
  const caret = useCallback((): number => {
    const native = nativeOf(ref.current);
    return native?.selectionStart ?? read().length;
  }, [read]);

  return { ref, read, write, caret };
}
