/** A handle on one field's focus, for owners that move or drop it from outside. */
export class FocusNode {
  private element: Element | null = null;

  /** Called by the field that this node belongs to. */
  attach(element: Element | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    const active = this.element?.ownerDocument.activeElement;
    return !!active && !!this.element?.contains(active);
  }

  requestFocus(): void {
    const element = this.element as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (!element) return;
    // Ionic fields focus their inner input through setFocus.
    if (typeof element.setFocus === 'function') void element.setFocus();
    else element.focus();
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    (this.element?.ownerDocument.activeElement as HTMLElement | null)?.blur();
  }
}

/**
 * Drops whatever holds the focus, which closes the on-screen keyboard; focus inside `keep` (a
 * read-only field that opens a picker) stays, so the picker can give it back when it closes.
 */
export function dropFocus(keep?: Element | null): void {
  const active = document.activeElement;
  if (keep && active && keep.contains(active)) return;
  if (active instanceof HTMLElement) active.blur();
}
