/*
 * Drives the whole visitor editor in a browser, from typing and tapping to the calls that reach
 * the repository and the result the page closes with. `beforeEach` builds fresh mocks for the
 * repository, the NFC reader and the device contacts and registers them; a test then changes the
 * answers it needs and calls `open`, which pushes the editor and renders the navigator. That order
 * matters, because the editor reads its categories once it is open. The last group renders
 * `WeekdayWidget` on its own, without the editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { ContactsRepository } from '../../../data/contacts/contacts-repository';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { Visitor } from '../../../models/visitor';
import { CategoryVisitorField } from '../../../models/category-visitor-field';
import { NoInternetConnection } from '../../../core/http/exceptions';
import { savedWithoutPicture } from '../../../domain/visitors/create/visitor-create-bloc';
import { aCategory, aVisitor } from '../../../domain/visitors/test/visitor-builders';
import { VisitorCategory, type VisitorCategoryFields } from '../../../models/visitor-category';
import type { DeviceContacts } from '../../../platform/contacts/device-contacts';
import { installPlatform, type Platform } from '../../../platform/platform';
import type { NfcTagHandler } from '../../../platform/nfc/nfc-reader';
import { VisitorCreateScreen } from './visitor-create-screen';
import { WeekdayWidget } from './weekday-widget';

/**
 * The mocks take their signatures from `VisitorsRepository`, so the answers a test sets are
 * checked against the real types. The object is cast when registered: a repository method not
 * listed here would be undefined at run time.
 */
let repo: {
  getVisitorCategories: ReturnType<typeof vi.fn<VisitorsRepository['getVisitorCategories']>>;
  createVisitor: ReturnType<typeof vi.fn<VisitorsRepository['createVisitor']>>;
  saveVisitorFieldImage: ReturnType<typeof vi.fn<VisitorsRepository['saveVisitorFieldImage']>>;
  deleteVisitor: ReturnType<typeof vi.fn<VisitorsRepository['deleteVisitor']>>;
};
/**
 * `handler` is what the editor passed to `start`. A test calls it to act as a tag being read.
 */
let nfc: {
  handler?: NfcTagHandler;
  start: ReturnType<typeof vi.fn>;
  stop: ReturnType<typeof vi.fn>;
};
let contacts: DeviceContacts;

/**
 * Sets the answer for each later category read, replacing the one from `beforeEach`. Call it
 * before `open`.
 */
function useCategories(...categories: VisitorCategoryFields[]) {
  repo.getVisitorCategories.mockResolvedValue(categories.map((c) => aCategory(c)));
}

beforeEach(() => {
  // Clears registrations before the new mocks go in, so a test starts with its own.
  getIt.reset();
  repo = {
    getVisitorCategories: vi.fn(),
    createVisitor: vi.fn().mockResolvedValue(new Visitor({ id: 70, code: 'C70' })),
    saveVisitorFieldImage: vi.fn(),
    deleteVisitor: vi.fn().mockResolvedValue(undefined),
  };
  useCategories({ id: 1, uid: 'acc', name: 'Guests', allowInvitation: true });
  // The same function is kept as `nfc.stop` and returned by `start`, so a test can count how often
  // the editor ended its reading.
  const stop = vi.fn().mockResolvedValue(undefined);
  nfc = {
    stop,
    start: vi.fn((handler: NfcTagHandler) => {
      // Kept so that a test can deliver tag bytes later; it stays undefined until the editor
      // starts the reader.
      nfc.handler = handler;
      return Promise.resolve(stop);
    }),
  };
  contacts = {
    checkPermission: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve('granted'),
    // No contacts match by default, so typing a name opens no list over the form.
    search: () => Promise.resolve([]),
  };
  getIt.registerFactory(VisitorsRepository, () => repo as unknown as VisitorsRepository);
  // The contacts are handed over through a function that reads the variable, and a test can still
  // replace `contacts.search` before it opens the editor.
  getIt.registerSingleton(ContactsRepository, new ContactsRepository(() => contacts));
  // Only the NFC part of the platform exists here, so a path that reaches for another part, such
  // as the image picker, needs it added first.
  installPlatform({ nfc: { start: nfc.start } } as unknown as Platform);
});

afterEach(() => {
  // The page stack outlives a test, so pages left open would otherwise show up in the next one.
  Nav.resetForTests();
  getIt.reset();
});

async function open(visitor?: Visitor) {
  // The push returns a promise that settles with the page's result when it closes. It is kept, not
  // awaited, since the test still has to work on the open page.
  const result = Nav.push(
    () =>
      visitor
        ? VisitorCreateScreen.newInstanceEdit(visitor, 'acc')
        : VisitorCreateScreen.newInstance('acc'),
    { name: 'visitor-editor' },
  );
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Wrapped, so awaiting open() does not wait for the page to close.
  return { result };
}

/**
 * The name may match in part, and letter case is ignored. "* Name" still does not match "Surname",
 * because of the star and space.
 */
const field = (name: string) => page.getByRole('textbox', { name });

/** Types, then leaves the field, as a host does before tapping a button. */
async function type(name: string, text: string) {
  await userEvent.fill(field(name), text);
  // Leaving the field also closes off the contact suggestions, which are listed only for a focused
  // name field.
  (document.activeElement as HTMLElement | null)?.blur();
}

async function chooseCategory(name: string) {
  // The category box is a text box that opens a list of options when tapped, so choosing takes two
  // clicks.
  await userEvent.click(page.getByRole('textbox', { name: 'Category' }));
  await userEvent.click(page.getByRole('option', { name }));
}

describe('the visitor editor screen', () => {
  it('shows only the photo, names, category and "Create" for a new visitor', async () => {
    await open();
    await expect.element(page.getByText('Visitor create')).toBeVisible();
    await expect.element(page.getByText('Add photo')).toBeVisible();
    // Matched exactly, because "Create" is also a part of "Create and share".
    await expect.element(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    // Delete belongs to a visitor that already exists.
    expect(page.getByRole('button', { name: 'Delete' }).query()).toBeNull();
    expect(page.getByTestId('identifier-box').query()).toBeNull();
    await chooseCategory('Guests');
    await expect.element(page.getByText('Invitation code (will be generated)')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Create and share' })).toBeVisible();
  });

  it.each([
    ['a new visitor', undefined],
    ['an edited visitor', aVisitor({ id: 5, name: 'Ann', categoryId: 1 })],
  ])(
    'shows the retry panel and no save for %s when the categories cannot be read',
    async (_case, visitor) => {
      // Categories without their keys: nothing of them can be chosen or saved.
      repo.getVisitorCategories.mockResolvedValueOnce([new VisitorCategory({})]);
      await open(visitor);
      await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // Covers the button names of both the new and the edited visitor, so the same loop serves
      // both cases. The exact match keeps "Save" from finding "Save and share".
      for (const name of ['Create', 'Save', 'Create and share', 'Save and share', 'Share']) {
        expect(page.getByRole('button', { name, exact: true }).query()).toBeNull();
      }
      // The unusable answer was queued for one call only, so the retry gets the "Guests" category
      // from `beforeEach` and the form appears.
      await userEvent.click(page.getByRole('button', { name: 'Retry' }));
      await expect.element(page.getByRole('textbox', { name: 'Category' })).toBeVisible();
    },
  );

  it('creates with the typed name and closes with 1', async () => {
    const { result } = await open();
    await chooseCategory('Guests');
    await type('* Name', 'Ann');
    await userEvent.click(page.getByRole('button', { name: 'Create', exact: true }));
    // The result 1 tells the opener that something changed; leaving without a save gives
    // undefined.
    expect(await result).toBe(1);
    expect(repo.createVisitor.mock.calls[0]?.[0].name).toBe('Ann');
  });

  it('saves once however often the share button is pressed during the save', async () => {
    // Assigned when the editor calls `createVisitor`, hence the `!`. It must not be called before
    // the first click has started the save.
    let finish!: (v: Visitor) => void;
    // The promise stays pending until `finish` runs, which keeps the save in progress during all
    // three clicks.
    repo.createVisitor.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open();
    await chooseCategory('Guests');
    await type('* Name', 'Ann');
    const share = page.getByRole('button', { name: 'Create and share' });
    await userEvent.click(share);
    await userEvent.click(share);
    await userEvent.click(share);
    finish(new Visitor({ id: 70, code: 'C70' }));
    // Waits until the editor is no longer the top page, so the count below is taken after the save
    // has run its course.
    await expect.poll(() => Nav.stack.at(-1)?.name).not.toBe('visitor-editor');
    expect(repo.createVisitor).toHaveBeenCalledTimes(1);
  });

  it('shows the field messages of a refused save', async () => {
    useCategories({ id: 1, uid: 'acc', name: 'Guests' });
    await open();
    await chooseCategory('Guests');
    await userEvent.click(page.getByRole('button', { name: 'Create', exact: true }));
    // Compares the whole list of messages, so a missing one fails as well as an extra one. Polling
    // gives the refused save time to render them.
    await expect
      .poll(() =>
        page
          .getByRole('alert')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(Array(5).fill('Must not be empty'));
    // The check happens before the request: a form in error never reaches the repository.
    expect(repo.createVisitor).not.toHaveBeenCalled();
  });

  it('reads NFC tags only while the editor is open', async () => {
    await open(aVisitor({ id: 4, name: 'Ann', surname: 'Lee', categoryId: 1 }));
    await expect.element(page.getByText('Ann Lee')).toBeVisible();
    // The reader starts after the page has mounted, so the handler is waited for before it is
    // used.
    await expect.poll(() => nfc.handler).toBeDefined();
    // Each byte becomes two upper-case hex digits without a separator: 4 gives "04", 161 gives
    // "A1" and 63 gives "3F", hence "04A13F".
    nfc.handler?.(new Uint8Array([4, 161, 63]));
    await expect.element(field('NFC address')).toHaveValue('04A13F');
    expect(nfc.start).toHaveBeenCalledTimes(1);
    await type('* Name', 'Anna');
    // Still one start after an edit: a new render must not restart the reader.
    expect(nfc.start).toHaveBeenCalledTimes(1);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // Polled because the page closes after the click has returned.
    await expect.poll(() => nfc.stop.mock.calls.length).toBe(1);
  });

  it('asks before deleting and closes with 1 after the delete', async () => {
    const { result } = await open(aVisitor({ id: 4, categoryId: 1 }));
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Delete visitor?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    // Cancel must leave the visitor alone; the second round confirms the same dialog.
    expect(repo.deleteVisitor).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    // Looked up inside the dialog, because the app bar behind it has a "Delete" button too.
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'Delete' }));
    expect(await result).toBe(1);
    expect(repo.deleteVisitor).toHaveBeenCalledWith(4);
  });

  it.each([
    ['the back arrow', () => userEvent.click(page.getByRole('button', { name: 'Back' }))],
    ['the system back', () => Nav.maybePop()],
  ])(
    'turns into an edit after "saved, but the picture was not", and %s closes it with 1',
    async (_, goBack) => {
      // The category carries a picture that is still to be uploaded, so a save takes two steps:
      // the visitor first, then the image.
      useCategories({
        id: 1,
        uid: 'acc',
        name: 'Guests',
        allowInvitation: true,
        // A chosen picture not uploaded yet is its Base64 text.
        visitorFields: [
          new CategoryVisitorField({ key: 'Badge', type: 'picture', isImage: true, value: 'QUJD' }),
        ],
      });
      repo.createVisitor.mockResolvedValue(new Visitor({ id: 70, code: 'C70', name: 'Ann' }));
      // The visitor is created but the upload fails, which leaves a saved visitor without its
      // picture.
      repo.saveVisitorFieldImage.mockRejectedValue(new NoInternetConnection());
      // The list the editor was opened from: the last page is never popped.
      void Nav.push(() => <div className="ion-page">list</div>);
      const { result } = await open();
      await chooseCategory('Guests');
      await type('* Name', 'Ann');
      await userEvent.click(page.getByRole('button', { name: 'Create', exact: true }));
      // Matched in part, so the message may carry further text around this one.
      await expect.element(page.getByText(savedWithoutPicture, { exact: false })).toBeVisible();

      // The saved visitor now drives the bar: its name replaces "Visitor create", and Delete and
      // Share appear. The save button reads "Save", since another "Create" would make a second
      // visitor.
      await expect.element(page.getByText('Visitor create')).not.toBeInTheDocument();
      await expect.element(page.getByText('Ann', { exact: true })).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Delete' })).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await goBack();
      // Either way back reports 1, because the visitor was created even though the picture was
      // not.
      expect(await result).toBe(1);
    },
  );

  it('leaves an unsaved form without a result', async () => {
    const { result } = await open();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // Undefined, unlike the 1 of a save or delete, so the opener can tell that nothing changed.
    expect(await result).toBeUndefined();
  });

  it('fills the form from a picked contact suggestion', async () => {
    // Returns the same contact whatever is typed. It is set before `open`, though the search runs
    // only once a name is entered.
    contacts.search = () =>
      Promise.resolve([
        {
          givenName: 'Zoe',
          familyName: 'Ray',
          company: 'Acme',
          emails: ['z@a.io', 'z2@a.io'],
          phones: ['555'],
        },
      ]);
    await open();
    // Filled directly and not through `type`, which would blur the field: the suggestions open
    // only while the field has focus.
    await userEvent.fill(field('* Name'), 'Zo');
    await userEvent.click(page.getByTestId('contact-row'));
    // The contact's "Zoe" replaces the typed "Zo", and the surname is filled though nobody typed
    // in it.
    await expect.element(field('* Name')).toHaveValue('Zoe');
    await expect.element(field('Surname')).toHaveValue('Ray');
  });
});

describe('the editable limitation', () => {
  it('saves an emptied "Visits allowed" as unlimited', async () => {
    // The category has a limit of 10 visits but does not force it, so the host may turn the
    // default off.
    useCategories({
      id: 1,
      uid: 'acc',
      name: 'Own',
      allowInvitation: true,
      forceLimitations: false,
      maxVisitsAllowed: 10,
    });
    await open();
    await chooseCategory('Own');
    await userEvent.click(
      page.getByRole('checkbox', { name: 'Use default limitation for this category' }),
    );
    // With the default switched off, the field starts from the category's own 10, which the test
    // then clears.
    await expect.element(field('Visits allowed')).toHaveValue('10');
    await type('Visits allowed', '');
    await type('* Name', 'Ann');
    await userEvent.click(page.getByRole('button', { name: 'Create', exact: true }));
    await expect.poll(() => repo.createVisitor.mock.calls.length).toBe(1);
    // An emptied field must be sent as undefined. Neither 0 nor the category's 10 would mean
    // unlimited.
    expect(repo.createVisitor.mock.calls[0]?.[0].maxVisitsAllowed).toBeUndefined();
    // Sent as false, so the visitor keeps its own limitation and not the category's default.
    expect(repo.createVisitor.mock.calls[0]?.[0].defaultLimitation).toBe(false);
  });
});

describe('the deletion section', () => {
  // The stored value is a number of days, while the field shows a caption: 7 reads "7 days" and 90
  // reads "3 month".
  it.each([
    [7, '7 days'],
    [90, '3 month'],
  ])('shows a stored forget period of %s days as "%s"', async (days, caption) => {
    // The default deletion is off and forgetting is on, so the visitor's own period is the one on
    // show.
    await open(
      aVisitor({
        id: 4,
        categoryId: 1,
        defaultDeletion: false,
        forgetVisitor: true,
        forgetVisitorDays: days,
      }),
    );
    // The period field has a name of its own, beside its switch.
    await expect
      .element(
        page
          .getByTestId('deletion')
          .getByRole('textbox', { name: 'Forget visitor if no visits during', exact: true }),
      )
      .toHaveValue(caption);
  });
});

describe('the weekday row', () => {
  it('offers every hour from 0:00 to 24:00, 23:00 included', async () => {
    // The widget gets fixed hours and a spy, so a pick shows up as a call and does not change the
    // hour displayed.
    const onFrom = vi.fn();
    await render(
      <IonApp>
        <WeekdayWidget day="sat" isEnabled enabled from="8:00" to="18:00" onFromChanged={onFrom} />
      </IonApp>,
    );
    await expect.element(page.getByText('Sat')).toBeVisible();
    // A partial name is enough here; the full one also carries the hour, as in "Mon from 7:00".
    await userEvent.click(page.getByRole('button', { name: 'Sat from' }));
    await userEvent.click(page.getByText('23:00', { exact: true }));
    expect(onFrom).toHaveBeenCalledWith('23:00');
  });

  // Monday open from 7:00 to 18:00, its "to" hour watched.
  async function mondaySevenToSix() {
    const onTo = vi.fn();
    await render(
      <IonApp>
        <WeekdayWidget day="mon" isEnabled enabled from="7:00" to="18:00" onToChanged={onTo} />
      </IonApp>,
    );
    // The name includes the hour on show. `to` stays "18:00" after a pick, because the prop does
    // not change, so this locator keeps finding the button.
    return { onTo, to: page.getByRole('button', { name: 'Mon to 18:00', exact: true }) };
  }

  it('names each hour by its day, its side and the hour it shows, and opens it by keyboard', async () => {
    const { onTo, to } = await mondaySevenToSix();
    await expect
      .element(page.getByRole('button', { name: 'Mon from 7:00', exact: true }))
      .toBeVisible();
    // A tab index of 0 puts the button in the normal Tab order.
    expect((to.element() as HTMLElement).tabIndex).toBe(0);
    (to.element() as HTMLElement).focus();
    await expect.element(to).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(page.getByText('20:00', { exact: true }));
    expect(onTo).toHaveBeenCalledWith('20:00');
  });

  it('opens its hours as a list named by the day and side, on the hour shown, and picks by keyboard', async () => {
    const { onTo, to } = await mondaySevenToSix();
    (to.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('listbox', { name: 'Mon to' })).toBeVisible();
    // Focus starts on the current hour and not at the top of the list, so one arrow down from
    // 18:00 picks 19:00.
    await expect.element(page.getByRole('option', { name: '18:00', exact: true })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onTo).toHaveBeenCalledWith('19:00');
    // After the pick, focus returns to the button that opened the list, so a keyboard user keeps
    // their place.
    await expect.element(to).toHaveFocus();
  });

  it('opens no hours while the day is closed', async () => {
    // The row itself may be edited (`isEnabled`), but the day is closed (`enabled` is false); that
    // alone must disable the hours.
    await render(
      <IonApp>
        <WeekdayWidget day="sun" isEnabled enabled={false} from="8:00" to="18:00" />
      </IonApp>,
    );
    await expect.element(page.getByRole('button', { name: 'Sun from' })).toBeDisabled();
    // Forced, because an ordinary click would wait for the disabled button to become enabled.
    await userEvent.click(page.getByRole('button', { name: 'Sun from' }), { force: true });
    expect(page.getByText('23:00', { exact: true }).query()).toBeNull();
  });
});
