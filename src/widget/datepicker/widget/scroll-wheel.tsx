/*
 * Shows labels as rows in a natively scrolled view and bends them into a drum with transforms. The
 * owner holds the selection: scrolling, keys and taps just call onSelected, and the layout effect
 * moves the view once the new selected row comes back. While the view scrolls, shape redraws the
 * drum at each event, and the row is reported when scrolling ends or has been quiet for a moment.
 * All positions rest on the same padding, which makes row i sit in the middle at a scrollTop of i
 * times itemExtent.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './scroll-wheel.css';

export interface ScrollWheelProps {
  labels: readonly string[];
  /** Row now selected; the wheel scrolls to it whenever it changes. */
  selected: number;
  onSelected: (index: number) => void;
  /** Height of one row. */
  itemExtent: number;
  /** Height of the whole wheel, its inner space included. */
  height: number;
  color: string;
  fontSize: number;
  /** Space between the lines and the wheel's sides, as a share of the screen's width. */
  lineMarginRatio?: number;
  ariaLabel: string;
}

/**
 * Quiet time after the last scroll event before the row is reported; a scrollend event reports
 * sooner.
 */
const settleMs = 120;
/** The wheel looks like a drum 1.5 times as tall as the view. */
const diameterRatio = 1.5;
const squeeze = 0.95;

/** A snapping wheel of rows, like the platform's pickers; also driven by keys and taps. */
export function ScrollWheel(props: ScrollWheelProps) {
  const { labels, selected, itemExtent, height, onSelected } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);
  const viewHeight = height - 4;
  // Lets the first and the last row reach the middle. With a height of 160 and rows of 65, the
  // view is 156 high and the padding 45.5.
  const pad = (viewHeight - itemExtent) / 2;

  const shape = useCallback(() => {
    const view = scroller.current;
    if (!view) return;
    const radius = (viewHeight * diameterRatio) / 2;
    const centre = view.scrollTop + viewHeight / 2;
    const rows = view.children;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as HTMLElement;
      // Signed distance of the row's middle from the view's middle, negative above it.
      const offset = pad + i * itemExtent + itemExtent / 2 - centre;
      // Arc length over radius gives the angle. In a view of 156 the radius is 117, so the row
      // next to the middle one, 65 away, turns by about 0.53 rad. The limit of a quarter turn
      // keeps far rows from tipping over and their cosine from going negative.
      const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, (offset * squeeze) / radius));
      row.style.transform = `rotateX(${-angle}rad)`;
      row.style.opacity = String(Math.max(0.15, Math.cos(angle)));
    }
  }, [itemExtent, pad, viewHeight]);

  const rowAtScroll = useCallback((): number => {
    const view = scroller.current;
    if (!view) return selected;
    // Rounds to the nearest row: with rows of 65, a scrollTop of 100 gives 1.54 and so row 2.
    const row = Math.round(view.scrollTop / itemExtent);
    return Math.min(Math.max(row, 0), labels.length - 1);
  }, [itemExtent, labels.length, selected]);

  // Follow the owner: jump to the selected row when it is not the one under the lines.
  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view || labels.length === 0) return;
    if (rowAtScroll() !== selected || view.scrollTop !== selected * itemExtent) {
      // Setting scrollTop fires a scroll event too; report then finds the selected row and stays
      // silent, so following the owner does not echo back.
      view.scrollTop = selected * itemExtent;
    }
    shape();
  }, [selected, labels.length, itemExtent, rowAtScroll, shape]);

  // A timer left running after unmount would still call the owner.
  useEffect(() => () => window.clearTimeout(settle.current), []);

  const report = () => {
    const row = rowAtScroll();
    if (row !== selected) onSelected(row);
  };

  const onScroll = () => {
    shape();
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(report, settleMs);
  };

  const step = (delta: number) => {
    // Stops at the ends, which is why Home and End can pass the whole label count as their step
    // and still land on the first or last row.
    const row = Math.min(Math.max(selected + delta, 0), labels.length - 1);
    if (row !== selected) onSelected(row);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -labels.length,
      End: labels.length,
    };
    const delta = moves[event.key];
    if (delta === undefined) return;
    // Keeps the browser from scrolling the view itself for a key that already moves the selection;
    // other keys have returned above and keep their normal effect.
    event.preventDefault();
    step(delta);
  };

  const lineMargin = `${(props.lineMarginRatio ?? 0.02) * 100}vw`;
  // The 2 is half of what viewHeight takes off the height. With a padding of 45.5 and rows of 65,
  // the lines lie at 46 and 113, rounded away from the middle row.
  const lineTop = Math.floor(2 + pad) - 1;
  const lineBottom = Math.ceil(2 + pad + itemExtent);

  return (
    <div className="velor-wheel" style={{ height }}>
      <div
        ref={scroller}
        className="velor-wheel-view"
        role="spinbutton"
        tabIndex={0}
        aria-label={props.ariaLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(labels.length - 1, 0)}
        aria-valuenow={selected}
        aria-valuetext={labels[selected]}
        style={{ paddingTop: pad, paddingBottom: pad, perspective: viewHeight * diameterRatio }}
        onScroll={onScroll}
        onScrollEnd={() => {
          // Drops the pending timer so that the same stop is not reported a second time.
          window.clearTimeout(settle.current);
          report();
        }}
        onKeyDown={onKeyDown}
      >
        {labels.map((label, index) => (
          <div
            key={index}
            className="velor-wheel-row"
            style={{ height: itemExtent, color: props.color, fontSize: props.fontSize }}
            onClick={() => {
              if (index !== selected) onSelected(index);
            }}
          >
            {label}
          </div>
        ))}
      </div>
      <div
        className="velor-wheel-line"
        style={{ top: lineTop, left: lineMargin, right: lineMargin, background: props.color }}
      />
      <div
        className="velor-wheel-line"
        style={{ top: lineBottom, left: lineMargin, right: lineMargin, background: props.color }}
      />
    </div>
  );
}
