import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { Nav } from '../core/navigation/app-navigator';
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

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.dismiss();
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
    this.options.onDismiss?.();
  }

  private tap(index: number): void {
    this.onItemTap(index);
    this.dismiss();
  }

  private build(box: PopUpBox): ReactNode {
    return (
      <div className="velor-popup-layer" data-testid="popup-layer" onClick={() => this.dismiss()}>
        <div
          className="velor-popup-box"
          role="listbox"
          style={{ left: box.x, top: box.y + 3, width: box.width, height: box.height }}
        >
          {this.data.map((item, index) => (
            <div
              key={index}
              role="option"
              aria-selected={false}
              tabIndex={-1}
              className="velor-popup-item ion-activatable"
              onClick={(event) => {
                event.stopPropagation();
                this.tap(index);
              }}
            >
              {this.itemBuilder ? (
                this.itemBuilder(item)
              ) : (
                <div className="velor-popup-text-row" style={{ height: this.itemHeight }}>
                  {String(item)}
                </div>
              )}
              <IonRippleEffect />
            </div>
          ))}
        </div>
      </div>
    );
  }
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
