/** A rectangle in screen coordinates (logical points). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PopUpLayoutInput {
  readonly anchor: ScreenRect;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** Space the system reserves at the bottom edge. */
  readonly bottomInset: number;
  readonly itemCount: number;
  readonly itemHeight: number;
  readonly customItemWidth?: number;
}

/** Where the box goes: drawn at (x, y + 3), `width` by `height`. */
export interface PopUpBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Under the anchor when there is room, above it when not, kept inside the screen's width. */
export function computePopUpBox(input: PopUpLayoutInput): PopUpBox {
  const { anchor, screenWidth: W, screenHeight: H, itemCount: n, itemHeight: ih } = input;
  let x = Math.max(anchor.left, 10);
  const width = input.customItemWidth ?? anchor.right - anchor.left;

  let height: number;
  if (n > 4) {
    if (n * ih < H - anchor.bottom) height = n * ih;
    else if (anchor.bottom > H / 2) height = anchor.bottom / 2;
    else height = H - anchor.bottom - input.bottomInset - 30;
  } else {
    height = n * ih + n;
  }

  if (x + width > W && x > 10) {
    const moved = W - width - 10;
    if (moved > 10) x = moved;
  }

  let y = anchor.bottom;
  if (y > H - height) y = anchor.top - height;

  return { x, y, width, height };
}
