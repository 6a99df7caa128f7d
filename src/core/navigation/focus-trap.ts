// Keeping keyboard focus inside a dialog, a sheet or a pop-up list. Ionic's controls draw their
// native buttons and inputs inside shadow roots, so the walk crosses them.

/** The element that holds the focus, looked for inside shadow roots too. */
export function deepActiveElement(doc: Document = document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.tabIndex < 0 || element.hidden) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert]')) return false;
  // A host whose shadow root delegates its focus passes it on; its inner control is walked.
  if (element.shadowRoot?.delegatesFocus) return false;
  const focusable =
    element.hasAttribute('tabindex') ||
    element.isContentEditable ||
    /^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(element.tagName) ||
    (element.tagName === 'A' && element.hasAttribute('href'));
  if (!focusable) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  return element.checkVisibility({ checkVisibilityCSS: true });
}

/** The elements inside `root` that Tab reaches, in document order, shadow roots included. */
export function tabbables(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (node: Element) => {
    if (node !== root && isTabbable(node)) found.push(node);
    const children = node.shadowRoot ? node.shadowRoot.children : node.children;
    for (const child of Array.from(children)) {
      if (child instanceof HTMLSlotElement) {
        for (const slotted of child.assignedElements({ flatten: true })) visit(slotted);
      } else {
        visit(child);
      }
    }
    // Light children that no slot shows are not drawn; those a slot shows were visited there.
  };
  visit(root);
  return found;
}

/** Whether `node` lies inside `root`, through shadow roots. */
export function containsDeep(root: Element, node: Node | null): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at === root) return true;
  }
  return false;
}

/**
 * Answers a Tab key inside `root`: from its last control Tab goes to its first, and Shift+Tab
 * from its first (or from `root` itself) goes to its last, so focus never leaves it.
 */
export function keepTabInside(event: KeyboardEvent, root: Element): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const all = tabbables(root);
  const active = deepActiveElement(root.ownerDocument);
  const first = all[0];
  const last = all[all.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = containsDeep(root, active);
  if (event.shiftKey) {
    if (!inside || active === root || active === first) {
      event.preventDefault();
      last.focus();
    }
  } else if (!inside || active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Focuses `element` again if it is still on screen; answers whether it took the focus. */
export function restoreFocus(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return deepActiveElement(element.ownerDocument) === element;
}
