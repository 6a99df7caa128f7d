import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { Nav } from '../core/navigation/app-navigator';
import { containsDeep, deepActiveElement, restoreFocus } from '../core/navigation/focus-trap';
import { computePopUpBox, type PopUpBox, type ScreenRect } from './pop-up-geometry';
import { KeyExtensions, type GlobalKey } from './key-extensions';
import './pop-up-widget.css';

/** Where a pop-up finds the screen and the overlay: the document, or any element in it. */
export type PopUpContext = Document | Element;

export interface PopUpOptions {
  /** The box's width; without it the box is as wide as the anchor. */
  customItemWidth?: number;
  /** Told when the list closes, however it closed. */
  onDismiss?: () => void;
  /** The window's routes; any change closes the list (the app's navigator by default). */
  routes?: Observable<unknown>;
  /** The list's name for a screen reader: the field or button it belongs to. */
  label?: string;
  /** The list's id, for the `aria-controls` of the control that opens it. */
  listId?: string;
  /**
   * The control that opened the list. Given, the list takes the focus as it opens (on the
   * option at `selectedIndex`, else the first) and gives it back to this control as it closes;
   * without it (suggestions under a field being typed in) the focus stays where it is.
   */
  opener?: Element | null;
  /** The option chosen now, if any. */
  selectedIndex?: number;
}

/**
 * A short list of choices floating under (or above) the control that opened it. Make a
 * new one for every opening, `show` it once, and keep it only to `dismiss` it.
 */
export class PopUpWidget<T> {
  private showing = false;
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private removeKeyListener: (() => void) | null = null;
  private routeWatch: Subscription | null = null;
  /** The last measurement, kept for whoever wants to know where the box went. */
  anchorRect: ScreenRect | null = null;
  screenSize: { width: number; height: number } | null = null;
  box: PopUpBox | null = null;

  constructor(
    readonly context: PopUpContext,
    readonly data: readonly T[],
    private readonly onItemTap: (index: number) => void,
    private readonly itemBuilder: ((item: T) => ReactNode) | null | undefined,
    private readonly itemHeight: number,
    private readonly options: PopUpOptions = {},
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  /** Measures the anchor and shows the list beside it. */
  show(anchorKey: GlobalKey): void {
    if (this.showing) return;
    const doc = this.context instanceof Document ? this.context : this.context.ownerDocument;
    const win = doc.defaultView ?? window;
    const anchor = KeyExtensions.getWidgetGlobalRect(anchorKey);
    const screenSize = { width: win.innerWidth, height: win.innerHeight };
    const box = computePopUpBox({
      anchor,
      screenWidth: screenSize.width,
      screenHeight: screenSize.height,
      bottomInset: bottomInsetOf(doc),
      itemCount: this.data.length,
      itemHeight: this.itemHeight,
      customItemWidth: this.options.customItemWidth,
    });
    this.anchorRect = anchor;
    this.screenSize = screenSize;
    this.box = box;

    const overlay =
      (this.context instanceof Element ? this.context.closest('ion-app') : null) ??
      doc.querySelector('ion-app') ??
      doc.body;
    const host = doc.createElement('div');
    host.className = 'velor-popup-host';
    // Above the page's landmarks, the list keeps one of its own, named after what opened it.
    host.setAttribute('role', 'region');
    const opener = anchorKey.current?.getAttribute('aria-label');
    if (opener) host.setAttribute('aria-label', opener);
    overlay.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.showing = true;
    flushSync(() => this.root?.render(this.build(box)));

    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The list closes alone, not the sheet or dialog it was opened on.
      event.preventDefault();
      event.stopPropagation();
      this.dismiss();
    };
    doc.addEventListener('keydown', onKey);
    this.removeKeyListener = () => doc.removeEventListener('keydown', onKey);
    // The list belongs to the screen it was opened on. Floating above every route, it would
    // stay over the lock's PIN screen (or a dialog, or the page a back press reveals) and take
    // taps meant for it: any change of the window's routes closes it.
    // (A replayed current value arrives while subscribing and changes nothing.)
    let subscribing = true;
    this.routeWatch = (this.options.routes ?? Nav.routes).subscribe(() => {
      if (!subscribing) this.dismiss();
    });
    subscribing = false;
  }

  /** Closes the list; does nothing when it is not showing. */
  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.removeKeyListener?.();
    this.removeKeyListener = null;
    this.routeWatch?.unsubscribe();
    this.routeWatch = null;
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // Unmounting inside the list's own click handler is not allowed; do it right after.
    queueMicrotask(() => {
      root?.unmount();
      host?.remove();
    });
    if (host) host.hidden = true;
    const opener = this.options.opener;
    if (opener && host) {
      const active = deepActiveElement(host.ownerDocument);
      if (!active || active === host.ownerDocument.body || containsDeep(host, active)) {
        restoreFocus(opener);
      }
    }
    this.options.onDismiss?.();
  }

  private tap(index: number): void {
    // Closed first: the focus is back on the opener before a pick opens anything further.
    if (this.options.opener) {
      this.dismiss();
      this.onItemTap(index);
      return;
    }
    this.onItemTap(index);
    this.dismiss();
  }

  private build(box: PopUpBox): ReactNode {
    const { label, listId, opener, selectedIndex } = this.options;
    return (
      <div className="velor-popup-layer" data-testid="popup-layer" onClick={() => this.dismiss()}>
        <PopUpList
          box={box}
          data={this.data}
          itemBuilder={this.itemBuilder}
          itemHeight={this.itemHeight}
          label={label}
          listId={listId}
          takesFocus={!!opener}
          selectedIndex={selectedIndex}
          onTap={(index) => this.tap(index)}
        />
      </div>
    );
  }
}

/**
 * The list itself, as a listbox: the arrow keys, Home and End move through the options, Enter
 * or Space picks one, Tab stays in it (Escape is the widget's).
 */
function PopUpList<T>(props: {
  box: PopUpBox;
  data: readonly T[];
  itemBuilder: ((item: T) => ReactNode) | null | undefined;
  itemHeight: number;
  label: string | undefined;
  listId: string | undefined;
  takesFocus: boolean;
  selectedIndex: number | undefined;
  onTap: (index: number) => void;
}) {
  const { box, data } = props;
  const start =
    props.selectedIndex !== undefined &&
    props.selectedIndex >= 0 &&
    props.selectedIndex < data.length
      ? props.selectedIndex
      : 0;
  const [active, setActive] = useState(props.takesFocus ? start : -1);
  const options = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    if (props.takesFocus) options.current[start]?.focus();
    // The first option takes the focus once, as the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const move = (index: number) => {
    const next = Math.max(0, Math.min(data.length - 1, index));
    setActive(next);
    options.current[next]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const at = active < 0 ? 0 : active;
    switch (event.key) {
      case 'ArrowDown':
        move(active < 0 ? 0 : at + 1);
        break;
      case 'ArrowUp':
        move(at - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(data.length - 1);
        break;
      case 'Enter':
      case ' ':
        if (active >= 0) props.onTap(active);
        break;
      case 'Tab':
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      className="velor-popup-box"
      role="listbox"
      id={props.listId}
      aria-label={props.label}
      style={{ left: box.x, top: box.y + 3, width: box.width, height: box.height }}
      onKeyDown={onKeyDown}
    >
      {data.map((item, index) => (
        <div
          key={index}
          ref={(element) => {
            options.current[index] = element;
          }}
          id={props.listId ? `${props.listId}-${index}` : undefined}
          role="option"
          aria-selected={index === active}
          // One option in the tab order (a roving tab stop), so a list that scrolls can be reached.
          tabIndex={index === Math.max(0, active) ? 0 : -1}
          className="velor-popup-item ion-activatable"
          onFocus={() => setActive(index)}
          onClick={(event) => {
            event.stopPropagation();
            props.onTap(index);
          }}
        >
          {props.itemBuilder ? (
            props.itemBuilder(item)
          ) : (
            <div className="velor-popup-text-row" style={{ height: props.itemHeight }}>
              {String(item)}
            </div>
          )}
          <IonRippleEffect />
        </div>
      ))}
    </div>
  );
}

/** The system's reserved space at the bottom edge (the home indicator), in points. */
function bottomInsetOf(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}
