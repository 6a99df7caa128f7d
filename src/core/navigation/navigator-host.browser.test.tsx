/*
 * Renders `NavigatorHost` in a real browser and checks what a user meets: which page is visible,
 * where taps and keys land, and where the focus goes. Each test assigns the shared `nav`, pushes
 * builders on it and renders the host around it; later calls on `nav` must then show up in the
 * page, so most assertions retry until they do. The small components carry their evidence in their
 * text, such as a count that survives only if the component stayed mounted. The last group covers
 * a page rendered ahead of its push, including the holders it creates and the effects it must not
 * run yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { AppNavigator, POP_TRANSITION_MS } from './app-navigator';
import { NavigatorHost, useCancel, useCurrentRoute, useWillPop } from './navigator-host';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlocProvider, useObservableValue } from '../state/react';
import { StateHolder } from '../state/state-holder';

/**
 * The count lives in component state, so "home 1" after a return proves that the page was kept and
 * not built again. `fill` stretches the button over the page, so a tap anywhere on it counts.
 */
function Counter(props: { label: string; fill?: boolean }) {
  const [count, setCount] = useState(0);
  return (
    <div className="ion-page">
      <button
        onClick={() => setCount(count + 1)}
        style={props.fill ? { position: 'absolute', inset: 0 } : undefined}
      >
        {props.label} {count}
      </button>
    </div>
  );
}

function Guarded() {
  useWillPop(() => false);
  return <div className="ion-page">guarded page</div>;
}

/**
 * Shared so that `afterEach` can empty it; a test must assign it before anything can fail, or the
 * reset would act on the previous test's navigator.
 */
let nav: AppNavigator;
afterEach(() => {
  vi.useRealTimers();
  nav.resetForTests();
});

describe('NavigatorHost', () => {
  it('keeps a covered page alive and shows only the top page', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="home" />);
    const screen = await render(<NavigatorHost navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    void nav.push(() => <Counter label="form" />);
    await expect.element(screen.getByRole('button', { name: 'form 0' })).toBeVisible();
    // The click above raised the count to 1, so this text belongs to the covered page, which must
    // be hidden.
    await expect.element(page.getByText('home 1')).not.toBeVisible();
    nav.pop();
    await expect.element(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('closes a dismissible dialog on an outside tap, but not a non-dismissible one', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="home" />);
    const screen = await render(<NavigatorHost navigator={nav} />);
    const answer = nav.showDialog(() => <p>dismissible</p>);
    await expect.element(screen.getByText('dismissible')).toBeVisible();
    // A point near the corner hits the backdrop itself and not the dialog's content.
    await userEvent.click(screen.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    await expect(answer).resolves.toBeUndefined();
    void nav.showDialog(() => <p>sticky</p>, { dismissible: false });
    await userEvent.click(screen.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    // No Cancel is registered and `backDismissible` falls back to `dismissible`, so Escape must
    // leave this dialog open as the tap did.
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('sticky')).toBeVisible();
  });

  it('names a dialog and a sheet by the label they were opened with', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="home" />);
    await render(<NavigatorHost navigator={nav} />);
    void nav.showDialog(() => <p>Allow the visitor?</p>, { label: 'Access request' });
    void nav.showBottomSheet(() => <p>Sorted by</p>, { label: 'Filter' });
    // A sheet is found under the role `dialog` too. This dialog lies beneath the sheet, so only
    // its presence is asserted, while the sheet on top must be visible.
    await expect.element(page.getByRole('dialog', { name: 'Access request' })).toBeInTheDocument();
    await expect.element(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
  });

  it('hides a dialog while a page is pushed over it, and shows it again after', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="home" />);
    const screen = await render(<NavigatorHost navigator={nav} />);
    void nav.showDialog(() => <p>half-filled</p>);
    void nav.push(() => <Counter label="lock" />);
    await expect.element(screen.getByRole('button', { name: 'lock 0' })).toBeVisible();
    await expect.element(page.getByText('half-filled')).not.toBeVisible();
    nav.pop();
    await expect.element(screen.getByText('half-filled')).toBeVisible();
  });

  it('draws a covered page again only for the state it follows itself', async () => {
    nav = new AppNavigator();
    const inserted = new BehaviorSubject(0);
    const renders = vi.fn();
    function Followed() {
      renders();
      const count = useObservableValue(inserted);
      return <div className="ion-page">{`${count} entries`}</div>;
    }
    void nav.push(() => <Followed />);
    const screen = await render(<NavigatorHost navigator={nav} />);
    await expect.element(screen.getByText('0 entries')).toBeVisible();
    // The baseline is taken once the first text shows, so the test does not depend on how many
    // renders mounting takes.
    const drawn = renders.mock.calls.length;

    void nav.showDialog(() => <p>access request</p>);
    // Ten seconds keep the snackbar from expiring during the test, which would be one more change
    // to the host.
    nav.showSnackbar({ title: 'Note', message: 'a push', durationMs: 10_000 });
    await expect.element(screen.getByText('access request')).toBeVisible();
    nav.pop();
    void nav.push(() => <Counter label="details" />);
    await expect.element(screen.getByRole('button', { name: 'details 0' })).toBeVisible();
    // A dialog, a snackbar, a pop and a push have all changed the host by now, yet the covered
    // page must not have been drawn again.
    expect(renders).toHaveBeenCalledTimes(drawn);

    // A live insert still reaches the covered page.
    inserted.next(1);
    await vi.waitFor(() => expect(renders.mock.calls.length).toBeGreaterThan(drawn));
    nav.pop();
    await expect.element(screen.getByText('1 entries')).toBeVisible();
  });

  it('lets no tap reach the revealed page until the pop has ended', async () => {
    // Only these two are faked, so the reveal's timer stands still until it is advanced below,
    // while the rest of the browser's clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nav = new AppNavigator();
    // The list's rows fill the page, so they lie under wherever the form's Save is.
    void nav.push(() => <Counter label="list" fill />);
    // Save closes the form at once, as a save that the back end answers at once does.
    void nav.push(() => (
      <div className="ion-page">
        <button onClick={() => nav.pop()}>Save</button>
      </div>
    ));
    const screen = await render(<NavigatorHost navigator={nav} />);
    const save = screen.getByRole('button', { name: 'Save' });
    const box = save.element().getBoundingClientRect();
    // Save's centre, measured while it is still on screen, because the click below removes the
    // form.
    const where = { x: box.left + box.width / 2, y: box.top + box.height / 2 };

    await userEvent.click(save);
    await expect.element(screen.getByRole('button', { name: 'list 0' })).toBeVisible();
    // Aimed at a point and not at the list's button, as a host who goes on tapping where Save was
    // would do.
    await userEvent.click(document.body, { position: where });
    await userEvent.click(document.body, { position: where });
    await expect.element(screen.getByRole('button', { name: 'list 0' })).toBeVisible();

    // Ends the reveal. The next tap is the third at this point but the first to count, so "list 1"
    // also shows that the two earlier ones were dropped and not held back.
    vi.advanceTimersByTime(POP_TRANSITION_MS);
    await userEvent.click(document.body, { position: where });
    await expect.element(screen.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('asks the screen before a back press pops it', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="home" />);
    void nav.push(() => <Guarded />);
    const screen = await render(<NavigatorHost navigator={nav} />);
    await expect.element(screen.getByText('guarded page')).toBeVisible();
    // The guard comes from the rendered screen, so the page has to be on show before the back
    // press is tried.
    expect(await nav.maybePop()).toBe(false);
    await expect.element(screen.getByText('guarded page')).toBeVisible();
  });

  it('shows a snackbar with its title and message, then removes it after its duration', async () => {
    nav = new AppNavigator();
    const screen = await render(<NavigatorHost navigator={nav} />);
    // 300 ms is short enough for the last assertion to see the snackbar go while it retries.
    nav.showSnackbar({
      title: 'Error',
      message: 'Unknown error',
      color: '#d44d47',
      durationMs: 300,
    });
    const snackbar = screen.getByRole('alert');
    // Title and message sit in separate elements, and the text content joins them without a space.
    await expect.element(snackbar).toHaveTextContent('ErrorUnknown error');
    await expect.element(snackbar).toHaveStyle({ borderRadius: '7px' });
    await expect.element(snackbar).not.toBeInTheDocument();
  });
});

/** A dialog with a field, "Cancel" and "OK"; Escape is its Cancel only when `escapeCancels`. */
function Form(props: { navigator: AppNavigator; escapeCancels?: boolean }) {
  const route = useCurrentRoute();
  const cancel = () => {
    // `popRoute` names this very route, so the form closes itself even if another route lies on
    // top of it.
    if (route) props.navigator.popRoute(route, 'cancelled');
  };
  // With undefined no Cancel is set, and Escape then depends on whether the dialog is dismissible.
  useCancel(props.escapeCancels ? cancel : undefined);
  return (
    <div>
      <input aria-label="Note" />
      <button onClick={cancel}>Cancel</button>
      <button onClick={() => route && props.navigator.popRoute(route, 'ok')}>OK</button>
    </div>
  );
}

describe('NavigatorHost focus', () => {
  const focused = () => document.activeElement;

  async function openFrom(opener: string, options: { dismissible?: boolean; cancels?: boolean }) {
    nav = new AppNavigator();
    void nav.push(() => (
      <div className="ion-page">
        <button>before</button>
        <button>{opener}</button>
      </div>
    ));
    const screen = await render(<NavigatorHost navigator={nav} />);
    const button = screen.getByRole('button', { name: opener });
    // The focus must be on the button before `showDialog` runs, because the navigator records the
    // route's opener at that moment.
    button.element().focus();
    const result = nav.showDialog<string>(
      () => <Form navigator={nav} escapeCancels={options.cancels} />,
      { label: 'Note', dismissible: options.dismissible ?? true },
    );
    const dialog = screen.getByRole('dialog', { name: 'Note' });
    await expect.element(dialog).toBeVisible();
    return { button: button.element(), dialog: dialog.element(), result };
  }

  it('moves the focus into a dialog, keeps Tab and Shift+Tab inside, and gives it back', async () => {
    const { button, dialog, result } = await openFrom('Open', {});
    // The dialog element itself takes the focus first, not its first field, so the first Tab below
    // lands on "Note".
    await vi.waitFor(() => expect(focused()).toBe(dialog));
    const seen: string[] = [];
    // Three controls and four Tabs: the fourth has to wrap from "OK" back to "Note".
    for (let i = 0; i < 4; i++) {
      await userEvent.keyboard('{Tab}');
      expect(dialog.contains(focused())).toBe(true);
      // The input has no text content, so its `aria-label` stands in for it.
      seen.push(focused()?.textContent || focused()?.getAttribute('aria-label') || '');
    }
    expect(seen).toEqual(['Note', 'Cancel', 'OK', 'Note']);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focused()?.textContent).toBe('OK');
    // Nothing behind the dialog takes the focus, even when asked.
    page.getByRole('button', { name: 'before', includeHidden: true }).element().focus();
    expect(dialog.contains(focused())).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('ok');
    await vi.waitFor(() => expect(focused()).toBe(button));
  });

  it.each([
    {
      case: 'a dismissible dialog closes without a result',
      dismissible: true,
      cancels: false,
      answer: undefined,
      open: false,
    },
    {
      case: 'a dialog with a Cancel closes as Cancel does',
      dismissible: false,
      cancels: true,
      answer: 'cancelled',
      open: false,
    },
    {
      case: 'a dialog with neither stays',
      dismissible: false,
      cancels: false,
      answer: 'open',
      open: true,
    },
  ])('on Escape, $case', async ({ dismissible, cancels, answer, open }) => {
    const { button, result } = await openFrom('Open', { dismissible, cancels });
    await userEvent.keyboard('{Escape}');
    // A dialog that stays open never settles its promise, so after 100 ms the text "open" answers
    // instead. It cannot be undefined, which is the real answer of a dialog closed without a
    // result.
    const settled = await Promise.race([
      result,
      new Promise((r) => setTimeout(() => r('open'), 100)),
    ]);
    expect(settled).toBe(answer);
    if (open) {
      await expect.element(page.getByRole('dialog', { name: 'Note' })).toBeVisible();
    } else {
      expect(page.getByRole('dialog').query()).toBeNull();
      await vi.waitFor(() => expect(focused()).toBe(button));
    }
  });

  it('gives the focus back to a button that let it go while it waited (a save)', async () => {
    nav = new AppNavigator();
    void nav.push(() => (
      <div className="ion-page">
        <button>Create</button>
      </div>
    ));
    const screen = await render(<NavigatorHost navigator={nav} />);
    const create = screen.getByRole('button', { name: 'Create' }).element() as HTMLButtonElement;
    create.focus();
    // A browser takes the focus away from a disabled button, leaving it on the body. The navigator
    // then falls back on the element that held the focus last, provided it is still in the
    // document.
    create.disabled = true;
    await vi.waitFor(() => expect(focused()).toBe(document.body));
    create.disabled = false;
    void nav.showDialog(() => <p>Already existing visitors</p>, { label: 'Duplicates' });
    await expect.element(page.getByRole('dialog', { name: 'Duplicates' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(focused()).toBe(create));
  });

  it('gives the focus back through a dialog over a dialog', async () => {
    const { dialog } = await openFrom('Open', {});
    const inner = page.getByRole('button', { name: 'Cancel' }).element();
    // Makes the first dialog's Cancel button the opener of the second dialog, so closing that one
    // must return here and not to the page's button.
    inner.focus();
    void nav.showDialog(() => <p>second</p>, { label: 'Second' });
    await vi.waitFor(() =>
      expect(focused()).toBe(page.getByRole('dialog', { name: 'Second' }).element()),
    );
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(focused()).toBe(inner));
    expect(dialog.contains(focused())).toBe(true);
  });
});

describe('NavigatorHost, a page prepared ahead', () => {
  let builds = 0;
  beforeEach(() => {
    builds = 0;
  });
  class Holder extends StateHolder<number> {
    constructor() {
      super(0);
    }
  }

  // Its label records which build it came from, and `effects` records when its effects run, so a
  // hidden render can be told from a shown one.
  function Prepared(props: { effects: string[] }) {
    // Made once per mounted instance: a page built anew would count again.
    const [label] = useState(() => `built ${++builds}`);
    useEffect(() => {
      props.effects.push('mounted');
    }, [props.effects]);
    return (
      <div className="ion-page">
        <button>{label}</button>
      </div>
    );
  }

  // Each call returns a new builder, so a test that prepares a page and then pushes it must pass
  // the same returned function both times. `holders` collects every holder that rendering creates.
  function preparedPage(effects: string[], holders: Holder[]) {
    return () => (
      <BlocProvider
        create={() => {
          const holder = new Holder();
          holders.push(holder);
          return holder;
        }}
      >
        <Prepared effects={effects} />
      </BlocProvider>
    );
  }

  it('is built hidden, runs no effects, and is shown as built when pushed', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="pin" />, { name: 'pin' });
    const screen = await render(<NavigatorHost navigator={nav} />);
    const effects: string[] = [];
    const holders: Holder[] = [];
    const main = preparedPage(effects, holders);
    nav.prepare(main, { name: 'main' });

    await vi.waitFor(() => expect(page.getByText('built 1').query()).not.toBeNull());
    const built = page.getByText('built 1').element();
    await expect.element(page.getByText('built 1')).not.toBeVisible();
    // A role query skips hidden elements, so the prepared button is in the document but not
    // offered to assistive technology.
    expect(screen.getByRole('button', { name: 'built 1' }).query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'pin 0' })).toBeVisible();
    expect(effects).toEqual([]);

    void nav.pushAndRemoveAll(main, { name: 'main' });
    await expect.element(screen.getByRole('button', { name: 'built 1' })).toBeVisible();
    // The very same DOM element must be shown; equal text alone would not rule out a rebuild.
    expect(page.getByText('built 1').element()).toBe(built);
    expect(effects).toEqual(['mounted']);
    expect(holders).toHaveLength(1);
    expect(holders[0]!.isClosed).toBe(false);
  });

  it('closes what it made when it is dropped unshown', async () => {
    nav = new AppNavigator();
    void nav.push(() => <Counter label="pin" />, { name: 'pin' });
    await render(<NavigatorHost navigator={nav} />);
    const effects: string[] = [];
    const holders: Holder[] = [];
    nav.prepare(preparedPage(effects, holders), { name: 'main' });
    // The page must have rendered and made a holder before it is dropped; with an empty list the
    // `every` check below would pass without proving anything.
    await vi.waitFor(() => expect(holders.length).toBeGreaterThan(0));

    // This builder is not the prepared one, so the push drops the prepared page. Its effects never
    // ran, so no effect cleanup could close the holder and the navigator has to.
    void nav.pushAndRemoveAll(() => <Counter label="sign in" />);
    await expect.element(page.getByRole('button', { name: 'sign in 0' })).toBeVisible();
    expect(page.getByText(/^built/).query()).toBeNull();
    expect(holders.every((holder) => holder.isClosed)).toBe(true);
    expect(effects).toEqual([]);
  });
});
