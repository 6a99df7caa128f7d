/*
 * Creates the refs through which the editor can reach the element around a given field.
 */
import { useRef, type RefObject } from 'react';

type Key = RefObject<HTMLDivElement | null>;

/** The controls the editor brings into view while their field is in error. */
export interface EditorKeys {
  readonly name: Key;
  readonly surname: Key;
  readonly phone: Key;
  readonly category: Key;
  readonly carLic: Key;
  readonly idNumber: Key;
  readonly nfc: Key;
}

/**
 * The useRef calls run unconditionally and in a fixed order, as hooks require. The returned object
 * is new on each render, but the refs inside it stay the same.
 */
export function useEditorKeys(): EditorKeys {
  return {
    name: useRef<HTMLDivElement>(null),
    surname: useRef<HTMLDivElement>(null),
    phone: useRef<HTMLDivElement>(null),
    category: useRef<HTMLDivElement>(null),
    carLic: useRef<HTMLDivElement>(null),
    idNumber: useRef<HTMLDivElement>(null),
    nfc: useRef<HTMLDivElement>(null),
  };
}
