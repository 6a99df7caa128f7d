import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { CColors, css } from '../../utils/c-colors';
import { LoaderWidget } from '../loader-widget';
import { RetryWidget } from '../retry-widget';
import './paged-list.css';
import { noteScroll } from './when-idle';

type Key = string | number;

export interface PagedListProps<T> {
  /** The rows loaded so far, in order; none while nothing is loaded. */
  items: readonly T[] | undefined;
  /** A key that stays with its row across pages and reloads (the row's id). */
  itemKey: (item: T, index: number) => Key;
  /**
   * Draws one row. Keep it stable (useCallback) and return memoised rows: mounted rows are
   * drawn again only when this function, their item or their place changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of the list. */
  label: string;
  /** Nothing to show yet: the loader takes the list's place. */
  loading?: boolean;
  /** A first load that failed: the retry panel takes the list's place (before the loader). */
  error?:
    | { message?: string | undefined; onRetry?: () => void; textColor?: string | undefined }
    | undefined;
  /** Shown for a loaded list without rows; "List is empty" when not given. */
  empty?: ReactNode;
  /** Whether the empty panel can be pulled down too (it cannot by default). */
  refreshWhenEmpty?: boolean;
  /** Pull-down refresh; the indicator ends when the promise settles. No refresher without it. */
  onRefresh?: () => Promise<unknown>;
  /** Whether a further page exists; pulling up at the end asks for it only then. */
  hasMore?: boolean;
  /**
   * Loads the next page; the footer shows the loader until the promise settles. A promise that
   * resolves to false (or rejects) leaves the footer in its failed state until the next try.
   */
  onLoadMore?: () => Promise<unknown>;
  /** A next page loading that the list did not ask for itself. */
  loadingMore?: boolean;
  /** What the footer shows after a failed load-more; nothing by default. */
  failedFooter?: ReactNode;
  /** A 1-point line in the divider colour between rows. */
  dividers?: boolean;
  /** Space below the footer (a CSS length), and below the panels: what covers the page's bottom. */
  bottomSpace?: string;
  /** The height of a row not measured yet; close guesses keep the scroll bar steady. */
  estimatedRowHeight?: number;
  testId?: string;
}

// Rows drawn beyond each edge of the viewport, so a quick fling does not show blank space.
const overscan = 2;
// How close to the end (in CSS pixels) a pull-up asks for the next page.
const loadMoreThreshold = 60;
// After a failed load-more, how long a pull-up that never left the end waits to try again.
const retryPauseMs = 1000;

/**
 * The list of every list screen: only the rows near the viewport are mounted, scrolled by the
 * surrounding IonContent's own scroll element, so that IonRefresher and the load-more footer
 * work as on any Ionic page. Place it directly inside the screen's IonContent.
 */
export function PagedList<T>(props: PagedListProps<T>): ReactNode {
  const { items } = props;
  const panelStyle: CSSProperties = { bottom: props.bottomSpace ?? 0 };
  if (props.error) {
    return (
      <div className="velor-list-panel" style={panelStyle}>
        <RetryWidget
          message={props.error.message}
          onRetry={props.error.onRetry}
          textColor={props.error.textColor}
        />
      </div>
    );
  }
  if (props.loading || items === undefined) {
    return (
      <div className="velor-list-panel" style={{ ...panelStyle, height: '100%' }}>
        <LoaderWidget />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <>
        {props.refreshWhenEmpty && props.onRefresh && <Refresher onRefresh={props.onRefresh} />}
        {props.empty ?? <div className="velor-list-empty">List is empty</div>}
      </>
    );
  }
  return <VirtualList {...props} items={items} />;
}

// Memoised: the rows' container draws again on every scroll step, the refresher need not.
const Refresher = memo(function Refresher(props: { onRefresh: () => Promise<unknown> }) {
  const latest = useRef(props.onRefresh);
  latest.current = props.onRefresh;
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        const { detail } = event;
        // A failed refresh is the state holder's to show; the indicator ends either way.
        void latest
          .current()
          .catch(() => undefined)
          .finally(() => detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
});

function VirtualList<T>(props: PagedListProps<T> & { items: readonly T[] }) {
  const { items, itemKey } = props;
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const scroller = useContentScroller(rowsRef);
  const scrollMargin = useScrollMargin(rowsRef, scroller);
  const estimate = props.estimatedRowHeight ?? 100;
  // The virtualizer lays out every row again whenever this function changes: only a new list
  // may do that, not every scroll step or footer change.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (index: number) => keyOf.current(items[index] as T, index),
    [items],
  );

  // The app is not built with React Compiler; rows are memoised by hand (RowContent).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey,
    overscan,
    scrollMargin,
    measureElement: keepSizeWhileHidden,
    // Scrolling renders at the browser's pace instead of inside every scroll event.
    useFlushSync: false,
  });
  useScrollKeptWhileCovered(scroller);
  useScrollNoted(scroller);
  const footer = useLoadMore(scroller, props);

  const count = items.length;
  return (
    <>
      {props.onRefresh && <Refresher onRefresh={props.onRefresh} />}
      <div
        ref={rowsRef}
        className="velor-list-rows"
        role="list"
        aria-label={props.label}
        aria-busy={footer.loading}
        data-testid={props.testId}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <VirtualRow
            key={row.key}
            measure={virtualizer.measureElement}
            index={row.index}
            count={count}
            offset={row.start - scrollMargin}
            divider={props.dividers === true && row.index > 0}
            item={items[row.index] as T}
            render={props.renderItem}
          />
        ))}
      </div>
      <div className="velor-list-footer" data-testid={props.testId && `${props.testId}-footer`}>
        {footer.loading ? (
          <div className="velor-list-footer-loader">
            <LoaderWidget />
          </div>
        ) : footer.failed ? (
          props.failedFooter
        ) : null}
      </div>
      {props.bottomSpace && <div style={{ height: props.bottomSpace }} />}
    </>
  );
}

const dividerColour = css(CColors.dividerColor);

interface VirtualRowProps<T> {
  measure: (element: HTMLDivElement | null) => void;
  index: number;
  count: number;
  /** From the top of the rows. */
  offset: number;
  divider: boolean;
  item: T;
  render: (item: T, index: number) => ReactNode;
}

// Memoised: on a scroll step only the rows that come or go, or move, draw again.
const VirtualRow = memo(function VirtualRow<T>(props: VirtualRowProps<T>) {
  return (
    <div
      ref={props.measure}
      data-index={props.index}
      className="velor-list-row"
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      style={{ transform: `translateY(${props.offset}px)` }}
    >
      {props.divider && (
        <div className="velor-list-divider" style={{ background: dividerColour }} />
      )}
      <RowContent item={props.item} index={props.index} render={props.render} />
    </div>
  );
}) as <T>(props: VirtualRowProps<T>) => ReactNode;

const RowContent = memo(function RowContent<T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return props.render(props.item, props.index);
}) as <T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) => ReactNode;

/** The scroll element of the IonContent around `ref`, once Ionic has made it. */
function useContentScroller(ref: { current: HTMLElement | null }): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = ref.current?.closest('ion-content');
    if (!content) throw new Error('PagedList must be placed inside an IonContent');
    let active = true;
    void content.getScrollElement().then((element) => {
      if (active) setScroller(element);
    });
    return () => {
      active = false;
    };
  }, [ref]);
  return scroller;
}

/** Where the rows start inside the scrolled content (0 unless something sits above them). */
function useScrollMargin(
  ref: { current: HTMLElement | null },
  scroller: HTMLElement | null,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const rows = ref.current;
    if (!rows || !scroller || scroller.clientHeight === 0) return;
    const offset =
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin(Math.max(0, Math.round(offset)));
  }, [ref, scroller]);
  return margin;
}

/**
 * A covered page is not laid out (display: none): its rows would measure 0 and its scroll
 * element forgets where it was. Rows keep their last size while they have no layout.
 */
function keepSizeWhileHidden(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const index = Number(element.dataset.index);
  const kept = () =>
    instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  if (!element.isConnected || element.offsetParent === null) return kept();
  const box = entry?.borderBoxSize?.[0];
  const size = Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
  // A row of web components (a sliding item) is 0 high until their shadow roots have drawn.
  // Taken as its size, the virtualiser would count the row as above the viewport and scroll
  // the list down by the row's height once it draws.
  return size === 0 ? kept() : size;
}

/** Holds back what waits for an idle moment (rows' hidden parts) while the list scrolls. */
function useScrollNoted(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', noteScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', noteScroll);
  }, [scroller]);
}

/** Puts the scroll position back when the page comes back from under another one. */
function useScrollKeptWhileCovered(scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    let kept = scroller.scrollTop;
    let covered = scroller.clientHeight === 0;
    const onScroll = () => {
      if (scroller.clientHeight > 0) kept = scroller.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const nowCovered = scroller.clientHeight === 0;
      if (covered && !nowCovered && scroller.scrollTop !== kept) scroller.scrollTop = kept;
      covered = nowCovered;
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scroller]);
}

/**
 * Asks for the next page when the host pulls up at the end; one request at a time. After a
 * failed request the next pull-up counts once the end was left or a moment has passed, so that
 * the scroll events of one gesture (and of rows measured at the end) do not repeat it at once.
 */
function useLoadMore<T>(
  scroller: HTMLElement | null,
  props: PagedListProps<T>,
): { loading: boolean; failed: boolean } {
  const [pending, setPending] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const busy = useRef(false);
  // When the last failed request ended, until the end is left.
  const failedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!scroller) return;
    const check = () => {
      if (scroller.clientHeight === 0) return;
      const atEnd =
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - loadMoreThreshold;
      if (!atEnd) {
        failedAt.current = undefined;
        return;
      }
      const { hasMore, onLoadMore, loadingMore } = latest.current;
      if (!onLoadMore || !hasMore || loadingMore || busy.current) return;
      if (failedAt.current !== undefined && performance.now() - failedAt.current < retryPauseMs)
        return;
      busy.current = true;
      failedAt.current = undefined;
      setPending(true);
      setFailed(false);
      const settle = (ok: boolean) => {
        busy.current = false;
        if (!ok) failedAt.current = performance.now();
        setPending(false);
        setFailed(!ok);
      };
      onLoadMore().then(
        (result) => settle(result !== false),
        () => settle(false),
      );
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller]);

  return { loading: pending || !!props.loadingMore, failed: failed && !pending };
}
