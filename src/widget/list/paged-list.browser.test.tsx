/*
 * Runs PagedList in a real browser, inside an IonContent on a page of the app's navigator, and
 * checks what it mounts, measures, scrolls and requests. Each test puts a list on screen with
 * `show`, moves the page's own scroll element through the scroll helpers, and reads the outcome
 * from the DOM or from mock callbacks. A mounted page publishes its state setter in the shared
 * `harness`, so `harness.append` works only after `show`. Navigators collect in a shared array
 * that is emptied and reset after each test. Because layout and measuring take frames, the helpers
 * wait for frames before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonApp, IonContent } from '@ionic/react';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { PagedList, type PagedListProps } from './paged-list';
import { deferred } from '../../test/deferred';

interface Item {
  id: number;
  height: number;
}

// Rows of three heights, so that places come from measuring and not from the estimate.
const heights = [40, 90, 150];
/**
 * The height follows the id and not the place in the page, so an appended page continues the
 * pattern: `items(20, 20)` starts with id 20, and 20 % 3 = 2 gives 150.
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    height: heights[(from + i) % heights.length] as number,
  }));
/**
 * The true top of a row once all rows above it are measured. Three rows take 280, so row 600
 * starts at 200 * 280 = 56,000.
 */
const offsetOf = (index: number) => items(0, index).reduce((sum, item) => sum + item.height, 0);

const Row = memo(function Row(props: { item: Item }) {
  return (
    <div data-testid="row" data-id={props.item.id} style={{ height: props.item.height }}>
      Row {props.item.id}
    </div>
  );
});

/** A row that is empty for its first frame, as an undrawn web component is. */
function LateRow(props: { item: Item }) {
  const [drawn, setDrawn] = useState(false);
  // Until this frame comes the row's wrapper measures 0, the case in which the list must keep its
  // estimate. The cleanup matters because the virtualiser may unmount a row before its frame
  // arrives.
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return drawn ? <Row item={props.item} /> : null;
}

/**
 * Without `initial` the list gets undefined items and shows its loader, or the retry panel if an
 * error is given; an empty array means loaded but without rows.
 */
type Harness = Partial<PagedListProps<Item>> & { initial?: Item[] };
// Lets a test add a page the way a state holder's new state would.
const harness = { append: (_more: Item[]): void => {} };

function ListPage(props: Harness) {
  const [list, setList] = useState<Item[] | undefined>(props.initial);
  useEffect(() => {
    // The functional update adds to the current list, so this closure from the first mount stays
    // right after several appends. The new array it builds is what makes the list lay out its rows
    // again.
    harness.append = (more) => setList((current) => [...(current ?? []), ...more]);
  }, []);
  const renderItem = useCallback((item: Item) => <Row item={item} />, []);
  // The spread stands last so that a test's own `renderItem`, `itemKey` or other prop replaces the
  // default above it.
  return (
    <div className="ion-page">
      <IonContent>
        <PagedList<Item>
          label="Things"
          testId="things"
          items={list}
          itemKey={(item) => item.id}
          renderItem={renderItem}
          estimatedRowHeight={90}
          {...props}
        />
      </IonContent>
    </div>
  );
}

async function show(props: Harness, nav = new AppNavigator()): Promise<AppNavigator> {
  // Registered before anything renders, so the cleanup also reaches it when rendering fails.
  navigators.push(nav);
  void nav.push(() => <ListPage {...props} />, { name: 'list' });
  await render(
    <IonApp>
      <NavigatorHost navigator={nav} />
    </IonApp>,
  );
  return nav;
}

const navigators: AppNavigator[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so a navigator that a test has
  // already taken out and reset is not reset a second time.
  for (const nav of navigators.splice(0)) nav.resetForTests();
});

async function scroller(): Promise<HTMLElement> {
  // Bound to the list's route, so a page pushed on top cannot be picked up instead.
  const content = document.querySelector<HTMLIonContentElement>('[data-route="list"] ion-content');
  if (!content) throw new Error('no list on screen');
  return content.getScrollElement();
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

async function scrollTo(top: number): Promise<void> {
  const element = await scroller();
  element.scrollTop = top;
  // The browser sends no scroll event of its own when the position does not change, as on a second
  // pull at the end. The hand-made event makes the list's listeners run at once in either case.
  element.dispatchEvent(new Event('scroll'));
  await frame();
  await frame();
}

async function scrollToEnd(): Promise<void> {
  const element = await scroller();
  // Twice: the first scroll mounts and measures the last rows, which moves the end.
  await scrollTo(element.scrollHeight);
  await scrollTo(element.scrollHeight);
}

/** One scroll to the end: one pull-up. */
async function pullUp(): Promise<void> {
  await scrollTo((await scroller()).scrollHeight);
}

const mountedIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')].map((row) =>
    Number(row.dataset.id),
  );

/** A promise the test settles by hand. */

describe('PagedList', () => {
  it('stays at the top when the first row draws itself a frame late', async () => {
    // Web components (a sliding item, say) measure 0 high until their shadow root has drawn.
    const renderItem = (item: Item) => <LateRow item={item} />;
    await show({ initial: items(0, 30), renderItem });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    // The rows draw in one frame and are measured after it; the position is read only once both
    // could have moved it.
    await frame();
    await frame();
    expect((await scroller()).scrollTop).toBe(0);
  });

  it('mounts only the rows near the viewport, each at its own measured height', async () => {
    await show({ initial: items(0, 2000) });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    expect(mountedIds().length).toBeLessThan(30);
    expect(page.getByRole('listitem').first().element().getAttribute('aria-setsize')).toBe('2000');

    // Row 1000 truly starts at 93,280, but unmeasured rows count as 90 each, so the list lands
    // nearer row 93,280 / 90 ≈ 1036. That is why the next check asks only for ids above 900.
    await scrollTo(offsetOf(1000));
    await vi.waitFor(() => expect(Math.min(...mountedIds())).toBeGreaterThan(900));
    await settled(await scroller());
    expect(mountedIds().length).toBeLessThan(30);
    const rows = [...document.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const boxes = rows.map((row) => row.getBoundingClientRect());
    // Rows follow each other without gaps or overlaps, each as high as it draws itself.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i]?.top).toBeCloseTo((boxes[i - 1] as DOMRect).bottom, 0);
    for (const [i, row] of rows.entries()) {
      const id = Number(row.querySelector<HTMLElement>('[data-testid="row"]')?.dataset.id);
      expect(boxes[i]?.height).toBe(heights[id % heights.length]);
    }
  });

  it('lays the rows out again for a new list, not on every scroll step', async () => {
    const keyed: number[] = [];
    const itemKey = (item: Item) => (keyed.push(item.id), item.id);
    await show({ initial: items(0, 2000), itemKey });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await settled(await scroller());

    // The first layout has already asked for every key; clearing the record leaves just the calls
    // made by scrolling.
    keyed.length = 0;
    for (let step = 1; step <= 5; step++) await scrollTo(step * 300);
    await vi.waitFor(() => expect(Math.min(...mountedIds())).toBeGreaterThan(5));
    // Only the rows drawn are asked for their keys, never all 2,000 once per step.
    expect(keyed.length).toBeLessThan(500);

    keyed.length = 0;
    // A new array gives the virtualiser a new key function, so all 2,020 rows are keyed again, the
    // old ones included.
    harness.append(items(2000, 20));
    await vi.waitFor(() =>
      expect(page.getByRole('listitem').first().element().getAttribute('aria-setsize')).toBe(
        '2020',
      ),
    );
    expect(keyed.length).toBeGreaterThanOrEqual(2020);
  });

  it('asks for the next page once when pulled up at the end, with the loader in the footer', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    const onLoadMore = vi.fn(() => {
      // The mock counts a call before running it, so the first request takes answer 0. When it is
      // answered the count is still 1, and the page appended holds ids 20 to 39.
      const answer = answers[onLoadMore.mock.calls.length - 1] ?? deferred<void>();
      return answer.promise.then(() =>
        harness.append(items(20 * onLoadMore.mock.calls.length, 20)),
      );
    });
    await show({ initial: items(0, 20), hasMore: true, onLoadMore });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await scrollTo(200);
    expect(onLoadMore).not.toHaveBeenCalled();

    await scrollToEnd();
    // Further scroll events at the end while the first answer is open; the list's busy flag must
    // swallow them.
    await scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    const footer = page.getByTestId('things-footer');
    await expect.element(footer.getByRole('progressbar')).toBeVisible();
    expect(page.getByRole('list').element().getAttribute('aria-busy')).toBe('true');

    // The promise resolves to undefined, which counts as success: only false or a rejection marks
    // a load as failed.
    answers[0]?.resolve();
    await expect.element(footer.getByRole('progressbar')).not.toBeInTheDocument();
    expect(page.getByRole('listitem').first().element().getAttribute('aria-setsize')).toBe('40');
    await scrollToEnd();
    await vi.waitFor(() => expect(mountedIds()).toContain(39));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing at the end when there is no further page', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    await show({ initial: items(0, 20), hasMore: false, onLoadMore });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await scrollToEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(page.getByTestId('things-footer').element().textContent).toBe('');
  });

  it('shows the failed footer after a failed load-more, and tries again on the next pull-up', async () => {
    const onLoadMore = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    await show({
      initial: items(0, 20),
      hasMore: true,
      onLoadMore,
      failedFooter: <span>Load failed</span>,
    });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await pullUp();
    await expect.element(page.getByText('Load failed')).toBeVisible();
    // Leaving the end clears the time of the failure, so the next pull-up asks at once and does
    // not have to wait out the one-second pause.
    await scrollTo(0);
    await pullUp();
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await scrollTo(0);
    await pullUp();
    // Not an exact count: the successful answer adds no rows and `hasMore` stays true, so any
    // later scroll event at the end may ask again.
    await vi.waitFor(() => expect(onLoadMore.mock.calls.length).toBeGreaterThanOrEqual(3));
    await expect.element(page.getByText('Load failed')).not.toBeInTheDocument();
  });

  it('ends the pull-down indicator when the refresh settles, also when it fails', async () => {
    let answer = deferred<void>();
    const onRefresh = vi.fn(() => answer.promise);
    await show({ initial: items(0, 20), onRefresh });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const refresher = document.querySelector('ion-refresher');
    expect(refresher?.getAttribute('slot')).toBe('fixed');

    for (const outcome of ['resolve', 'reject'] as const) {
      const complete = vi.fn();
      // `onRefresh` reads this variable when it is called, so each round needs its fresh promise
      // in place before the event is sent.
      answer = deferred<void>();
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      await frame();
      expect(complete).not.toHaveBeenCalled();
      if (outcome === 'resolve') answer.resolve();
      else answer.reject(new Error('down'));
      await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    }
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Harness, string]>([
    [
      'the retry panel for a failed first load',
      { error: { message: 'Internet connection problems' } },
      'Internet connection problems',
    ],
    ['"List is empty" for a list without rows', { initial: [] }, 'List is empty'],
    ['the given empty text', { initial: [], empty: <p>Nothing today</p> }, 'Nothing today'],
  ])('shows %s', async (_, props, text) => {
    await show(props);
    await expect.element(page.getByText(text)).toBeVisible();
    expect(document.querySelector('[role="list"]')).toBeNull();
  });

  it('shows the loader while nothing is loaded, and Retry calls back', async () => {
    const onRetry = vi.fn();
    await show({ error: { message: 'Unknown error', onRetry } });
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    navigators.splice(0).forEach((nav) => nav.resetForTests());
    // Rows are passed along with `loading` to show that the loader wins over them.
    await show({ loading: true, initial: items(0, 3) });
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('[role="list"]')).toBeNull();
  });

  it('offers the pull-down on an empty list only when asked to', async () => {
    await show({ initial: [], onRefresh: () => Promise.resolve() });
    await expect.element(page.getByText('List is empty')).toBeVisible();
    expect(document.querySelector('ion-refresher')).toBeNull();
    navigators.splice(0).forEach((nav) => nav.resetForTests());
    await show({ initial: [], onRefresh: () => Promise.resolve(), refreshWhenEmpty: true });
    await expect.element(page.getByText('List is empty')).toBeVisible();
    expect(document.querySelector('ion-refresher')).not.toBeNull();
  });

  it('keeps the scroll position and the rows while another page covers the list', async () => {
    const nav = await show({ initial: items(0, 2000) });
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    await scrollTo(offsetOf(600));
    const element = await scroller();
    // Rows measured after the jump can still shift the position, so the snapshot waits until it
    // rests.
    await settled(element);
    const before = { scrollTop: element.scrollTop, rows: rowsAtTop(element) };
    // Guards the comparison at the end, which two empty lists would also pass.
    expect(before.rows.length).toBeGreaterThan(3);

    void nav.push(() => <CoverPage />, { name: 'cover' });
    await expect.element(page.getByText('Covering page')).toBeVisible();
    await frame();
    nav.pop();
    await expect.element(page.getByText('Covering page')).not.toBeInTheDocument();
    // The list restores its position from a resize observer, which reports only after the
    // uncovered page has been laid out again.
    await frame();
    await frame();
    expect(element.scrollTop).toBe(before.scrollTop);
    expect(rowsAtTop(element)).toEqual(before.rows);
  });
});

/** Waits until measuring the rows that came into view no longer moves the scroll position. */
async function settled(element: HTMLElement): Promise<void> {
  // No scroll position here is -1, so the loop waits at least one round of three frames before it
  // can end.
  let last = -1;
  while (element.scrollTop !== last) {
    last = element.scrollTop;
    for (let i = 0; i < 3; i++) await frame();
  }
}

/** The rows in view, with their distance from the top of the viewport. */
function rowsAtTop(element: HTMLElement): Array<[number, number]> {
  // Row boxes are relative to the window; subtracting this gives distances inside the list. The
  // filter's -200 exceeds the tallest row, 150, so a row partly cut off at the top still counts.
  const top = element.getBoundingClientRect().top;
  return [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')]
    .map((row): [number, number] => [
      Number(row.dataset.id),
      Math.round(row.getBoundingClientRect().top - top),
    ])
    .filter(([, offset]) => offset > -200 && offset < element.clientHeight);
}

function CoverPage(): ReactNode {
  return <div className="ion-page">Covering page</div>;
}
