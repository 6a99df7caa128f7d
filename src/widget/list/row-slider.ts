import { createGesture, type Gesture, type GestureDetail } from '@ionic/react';

// The feel of Ionic's sliding item, whose gesture and constants these are: a pull past the
// actions stretches at this rate, and a closing row ignores swipes until it has settled.
const elasticFactor = 0.55;
const settleMs = 600;
// A swipe starting this close to the screen's leading edge is the system's back gesture.
const edgePx = 15;
const fastVelocity = 0.3;

export type Side = 'start' | 'end';

/** The elements a row slides: the row, the part that moves, and each side's actions. */
export interface SlidingParts {
  readonly row: HTMLElement;
  readonly content: HTMLElement;
  /** The side's actions; null while the row has none there (or has not drawn them yet). */
  readonly actions: (side: Side) => HTMLElement | null;
}

/**
 * The horizontal swipe of one row: the content follows the finger over the actions beneath it
 * and comes to rest open on one side or closed. It works on the elements directly, as the
 * finger moves, so a drag draws nothing through React. The row carries its state as classes:
 * `velor-swipe-active` while the actions may show, `velor-swipe-open-start` or `-end` for the
 * side shown, and `velor-swipe-closing` while the row settles back.
 */
export class RowSlider {
  // Only one row of the app is open at a time.
  private static open: RowSlider | undefined;
  private readonly gesture: Gesture;
  private readonly scroller: HTMLIonContentElement | null;
  private scrollYBefore = true;
  // Positive: the end side shows; negative: the start side.
  private openAmount = 0;
  private openAtStart = 0;
  private widths: Record<Side, number> = { start: 0, end: 0 };
  private widthsKnown = false;
  private settling: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly parts: SlidingParts) {
    this.scroller = parts.row.closest('ion-content');
    this.gesture = createGesture({
      el: parts.row,
      gestureName: 'item-swipe',
      gesturePriority: 100,
      threshold: 5,
      canStart: (detail) => this.canStart(detail),
      onStart: () => this.onStart(),
      onMove: (detail) => this.onMove(detail),
      onEnd: (detail) => this.onEnd(detail),
    });
    this.gesture.enable(true);
  }

  /** Slides the row back closed. */
  close(): void {
    this.setOpenAmount(0, true);
  }

  destroy(): void {
    // Unlike destroying it, switching the gesture off ends a drag in progress, so a row that
    // leaves the list under the finger gives the page its scrolling back.
    this.gesture.enable(false);
    this.gesture.destroy();
    clearTimeout(this.settling);
    if (RowSlider.open === this) RowSlider.open = undefined;
  }

  private canStart(detail: GestureDetail): boolean {
    const fromEdge = document.dir === 'rtl' ? window.innerWidth - detail.startX : detail.startX;
    if (fromEdge < edgePx) return false;
    if (RowSlider.open && RowSlider.open !== this) {
      RowSlider.open.close();
      RowSlider.open = undefined;
    }
    return this.sides() !== 0;
  }

  private onStart(): void {
    if (this.scroller) {
      this.scrollYBefore = this.scroller.scrollY;
      this.scroller.scrollY = false;
    }
    RowSlider.open = this;
    clearTimeout(this.settling);
    this.settling = undefined;
    if (this.openAmount === 0) {
      this.widthsKnown = false;
      this.setClasses({ active: true, side: undefined });
    }
    this.openAtStart = this.openAmount;
    this.parts.content.style.transition = 'none';
  }

  private onMove(detail: GestureDetail): void {
    if (!this.widthsKnown) this.measure();
    const sides = this.sides();
    let amount = this.openAtStart - detail.deltaX;
    if (sides === sideBits.end) amount = Math.max(0, amount);
    else if (sides === sideBits.start) amount = Math.min(0, amount);
    else if (sides === 0) return;
    if (amount > this.widths.end) {
      amount = this.widths.end + (amount - this.widths.end) * elasticFactor;
    } else if (amount < -this.widths.start) {
      amount = -this.widths.start + (amount + this.widths.start) * elasticFactor;
    }
    this.setOpenAmount(amount, false);
  }

  private onEnd(detail: GestureDetail): void {
    if (this.scroller) this.scroller.scrollY = this.scrollYBefore;
    this.setOpenAmount(restingAmount(this.openAmount, detail.velocityX, this.widths), true);
  }

  private sides(): number {
    return (
      (this.parts.actions('start') ? sideBits.start : 0) |
      (this.parts.actions('end') ? sideBits.end : 0)
    );
  }

  // The actions are measured with the row at rest, as they are laid out while it slides.
  private measure(): void {
    for (const side of ['start', 'end'] as const) {
      const actions = this.parts.actions(side);
      if (!actions) {
        this.widths[side] = 0;
        continue;
      }
      actions.style.display = 'flex';
      this.widths[side] = actions.offsetWidth;
      actions.style.display = '';
    }
    this.widthsKnown = true;
  }

  private setOpenAmount(amount: number, final: boolean): void {
    clearTimeout(this.settling);
    this.settling = undefined;
    const style = this.parts.content.style;
    this.openAmount = amount;
    if (final) style.transition = '';
    if (amount === 0) {
      // The actions stay drawn while the row slides back, but can no longer be tapped, and a
      // swipe cannot catch the row halfway: two rows would end up open.
      this.parts.row.classList.add('velor-swipe-closing');
      this.gesture.enable(false);
      this.settling = setTimeout(() => {
        this.settling = undefined;
        this.gesture.enable(true);
        this.parts.row.classList.remove('velor-swipe-closing');
        this.setClasses({ active: false, side: undefined });
      }, settleMs);
      if (RowSlider.open === this) RowSlider.open = undefined;
      style.transform = '';
      return;
    }
    this.setClasses({ active: true, side: amount > 0 ? 'end' : 'start' });
    style.transform = `translate3d(${-amount}px,0,0)`;
  }

  private setClasses(state: { active: boolean; side: Side | undefined }): void {
    const classes = this.parts.row.classList;
    classes.toggle('velor-swipe-active', state.active);
    classes.toggle('velor-swipe-open-start', state.side === 'start');
    classes.toggle('velor-swipe-open-end', state.side === 'end');
  }
}

const sideBits = { start: 1, end: 2 } as const;

/**
 * Where a row let go at `openAmount` (positive: the end side shows), moving at `velocityX`
 * (pixels a millisecond), comes to rest: open on the side shown if the drag passed the middle
 * of its actions or was flung open, closed if it was short of it or flung back.
 */
export function restingAmount(
  openAmount: number,
  velocityX: number,
  widths: Readonly<Record<Side, number>>,
): number {
  const open = openAmount > 0 ? widths.end : -widths.start;
  const towardsClosed = openAmount > 0 === !(velocityX < 0);
  const fast = Math.abs(velocityX) > fastVelocity;
  const short = Math.abs(openAmount) < Math.abs(open / 2);
  return (!fast && short) || (fast && towardsClosed) ? 0 : open;
}
