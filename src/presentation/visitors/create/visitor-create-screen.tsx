import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getIt } from '../../../core/di/get-it';
import { FieldFormState } from '../../../core/form/field-form';
import { Nav } from '../../../core/navigation/app-navigator';
import { useCurrentRoute } from '../../../core/navigation/navigator-host';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { ContactsRepository } from '../../../data/contacts/contacts-repository';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { ContactsBloc } from '../../../domain/contacts/contacts-bloc';
import { GetContacts } from '../../../domain/contacts/contacts-event';
import { ContactsSuccess } from '../../../domain/contacts/contacts-state';
import { MainField } from '../../../domain/visitors/create/model/editor-visitor-category';
import { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  CarLicChanged,
  CategoryChanged,
  CompanyChanged,
  Delete,
  EmailChanged,
  FetchData,
  IdNumberChanged,
  MainPhotoChanged,
  NameChanged,
  NfcChanged,
  PhoneNumberChanged,
  Submit,
  SurnameChanged,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { Status } from '../../../domain/visitors/create/visitor-create-status';
import type { Visitor } from '../../../models/visitor';
import { platform } from '../../../platform/platform';
import type { DeviceContact } from '../../../platform/contacts/device-contacts';
import { base64Of } from '../../../platform/files/base64';
import { nfcIdentifierText } from '../../../platform/nfc/nfc-reader';
import { Strings } from '../../../utils/strings';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { FocusNode, dropFocus } from '../../../widget/focus-node';
import { InputFilters } from '../../../widget/input-filters';
import { LoaderWidget } from '../../../widget/loader-widget';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { PopUpWidget } from '../../../widget/pop-up-widget';
import { PrimaryButton } from '../../../widget/primary-button';
import { RetryWidget } from '../../../widget/retry-widget';
import { VisitorDetailsScreen } from '../detail/visitor-details-screen';
import { compressImage } from './compress-image';
import { ContactRow } from './contact-row';
import { CustomFieldsSection } from './custom-fields-section';
import {
  DeleteVisitorDialog,
  DuplicatesDialog,
  SelectImageDialog,
  type FileSource,
} from './editor-dialogs';
import {
  DeletionSection,
  EditableLimitationSection,
  FixedLimitationSection,
  WeekdaySection,
} from './limitation-sections';

const brand = '#66c3c1';
const idNumberFilter = [InputFilters.allow(/[a-zA-Z0-9]/)];
const carLicFilter = [InputFilters.allow(/[A-Z0-9,]/)];

function errorOf(field: { state: FieldFormState; error?: string | undefined }): string | undefined {
  return field.state === FieldFormState.error ? field.error : undefined;
}

const dashedBox = (radius: number): CSSProperties => ({
  border: `1px dashed ${css(CColors.greyText)}`,
  borderRadius: radius,
});

/** A picked picture's bytes, made smaller when tall; none when the host backed out. */
async function pickPicture(): Promise<Uint8Array | undefined> {
  const source = await Nav.showDialog<FileSource>(() => <SelectImageDialog />);
  if (!source) return undefined;
  const image = await platform().imagePicker.pick(source === 'TAKE_A_PHOTO' ? 'camera' : 'gallery');
  if (!image) return undefined;
  return compressImage(image, platform().imageCodec);
}

function PhotoBox(props: { state: VisitorCreateState; onTap: () => void }) {
  const { value, photoURL } = props.state.photoField;
  const src = useMemo(
    () =>
      value
        ? URL.createObjectURL(new Blob([value.slice().buffer], { type: 'image/jpeg' }))
        : photoURL,
    [value, photoURL],
  );
  useEffect(
    () => () => {
      if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
    },
    [src],
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div role="button" aria-label="Photo" onClick={props.onTap} style={{ cursor: 'pointer' }}>
        {src ? (
          <img
            src={src}
            alt="Visitor photo"
            style={{ width: 96, height: 96, borderRadius: 16, objectFit: 'cover' }}
          />
        ) : (
          <div style={{ ...dashedBox(16), padding: 8 }}>
            <div
              style={{
                width: 80,
                height: 80,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                color: css(CColors.greyText),
              }}
            >
              Add photo
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function VisitorCreateView() {
  const bloc = useBloc(VisitorCreateBloc);
  const contactsBloc = useBloc(ContactsBloc);
  const route = useCurrentRoute();
  const state = useBlocState(bloc);
  const shareAfterSave = useRef(false);
  const suggestions = useRef<PopUpWidget<DeviceContact> | null>(null);
  const [nameFocus] = useState(() => new FocusNode());
  const [surnameFocus] = useState(() => new FocusNode());
  const keys = {
    name: useRef<HTMLDivElement>(null),
    surname: useRef<HTMLDivElement>(null),
    phone: useRef<HTMLDivElement>(null),
    category: useRef<HTMLDivElement>(null),
    carLic: useRef<HTMLDivElement>(null),
    idNumber: useRef<HTMLDivElement>(null),
    nfc: useRef<HTMLDivElement>(null),
  };
  const visitor = bloc.visitor;
  const category = state.selectedCategory.value;
  const canShare =
    !!category && (category.allowInvitation === true || category.editAllowed === true);
  const close = (result?: unknown) => {
    if (route) Nav.popRoute(route, result);
  };

  // Tags are read while the editor is open, and never after it has closed.
  useEffect(() => {
    let stop: (() => Promise<void>) | undefined;
    let closed = false;
    void platform()
      .nfc.start((identifier) => {
        if (!closed) bloc.add(new NfcChanged(nfcIdentifierText(identifier)));
      })
      .then((stopReading) => {
        if (closed) void stopReading();
        else stop = stopReading;
      });
    return () => {
      closed = true;
      void stop?.();
    };
  }, [bloc]);

  useEffect(() => () => suggestions.current?.dismiss(), []);

  useBlocListener(
    bloc,
    (next) => {
      switch (next.actionStatus) {
        case Status.error:
          Nav.showSnackbar({ title: Strings.error, message: next.errmsg ?? '', color: '#f44336' });
          break;
        case Status.success: {
          const saved = next.existing;
          if (shareAfterSave.current && saved) {
            void Nav.pushReplacement(() =>
              VisitorDetailsScreen.newInstance(
                saved.code ?? '',
                saved.id ?? 0,
                saved.linkInvitation,
                saved.linkPrescreening,
              ),
            );
          } else {
            close(1);
          }
          break;
        }
        case Status.existing:
          if (next.existing) {
            const existing = next.existing;
            void Nav.showDialog<boolean>(() => <DuplicatesDialog visitor={existing} />).then(
              (createNew) => {
                if (createNew) bloc.add(new Submit(true));
              },
            );
          }
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.actionStatus !== next.actionStatus,
  );

  const showContacts = (contacts: readonly DeviceContact[], anchor: typeof keys.name) => {
    if (contacts.length === 0) {
      suggestions.current?.dismiss();
      return;
    }
    suggestions.current?.dismiss();
    const popUp = new PopUpWidget<DeviceContact>(
      document,
      contacts,
      (i) => {
        dropFocus();
        const c = contacts[i];
        if (c) {
          if (c.givenName !== undefined) bloc.add(new NameChanged(c.givenName));
          if (c.familyName !== undefined) bloc.add(new SurnameChanged(c.familyName));
          if (c.company !== undefined) bloc.add(new CompanyChanged(c.company));
          const email = c.emails[0];
          if (email !== undefined) bloc.add(new EmailChanged(email));
          const phone = c.phones[0];
          if (phone !== undefined) bloc.add(new PhoneNumberChanged(phone));
        }
        popUp.dismiss();
      },
      (c) => <ContactRow contact={c} />,
      70,
    );
    suggestions.current = popUp;
    popUp.show(anchor);
  };

  useBlocListener(contactsBloc, (next) => {
    if (!(next instanceof ContactsSuccess)) return;
    if (nameFocus.hasFocus) showContacts(next.contacts, keys.name);
    if (surnameFocus.hasFocus) showContacts(next.contacts, keys.surname);
  });

  // A field in error is brought into view on every state; the last in this order wins.
  useEffect(() => {
    const order: Array<[{ state: FieldFormState; error?: string | undefined }, typeof keys.name]> =
      [
        [state.phoneNumberField, keys.phone],
        [state.surnameField, keys.surname],
        [state.nameField, keys.name],
        [state.selectedCategory, keys.category],
        [state.nfcField, keys.nfc],
        [state.idNumberField, keys.idNumber],
        [state.carLicField, keys.carLic],
      ];
    for (const [field, key] of order) {
      if (field.state === FieldFormState.error && field.error && key.current?.isConnected) {
        key.current.scrollIntoView({ behavior: 'instant', block: 'center' });
      }
    }
  });

  const submit = (share: boolean) => {
    // While a save runs every further trigger is ignored (the state holder drops it too).
    if (bloc.actionInProgress) return;
    shareAfterSave.current = share;
    bloc.add(new Submit(false));
  };

  const askDelete = async () => {
    const answer = await Nav.showDialog<number>(() => <DeleteVisitorDialog />);
    if (answer === undefined || answer === null) return;
    shareAfterSave.current = false;
    bloc.add(new Delete());
  };

  const onPhoto = async () => {
    try {
      const bytes = await pickPicture();
      if (bytes) bloc.add(new MainPhotoChanged(bytes));
    } catch {
      // A failed pick or read leaves the photo as it was.
    }
  };

  const pickFieldImage = async () => {
    try {
      const bytes = await pickPicture();
      return bytes ? base64Of(bytes) : undefined;
    } catch {
      return undefined;
    }
  };

  const saveText = state.id === undefined ? 'Create' : 'Save';
  const gap = (height: number) => <div style={{ height }} />;

  let body: ReactNode;
  if (state.status === Status.loading) {
    body = (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoaderWidget />
      </div>
    );
  } else if (state.status === Status.error) {
    body = (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <RetryWidget
          message={state.errmsg}
          textColor="#323643"
          onRetry={() => bloc.add(new FetchData())}
        />
      </div>
    );
  } else {
    const ids = category && category.mainFields !== MainField.only_invitation;
    body = (
      <div style={{ padding: '8px 16px' }}>
        <PhotoBox state={state} onTap={() => void onPhoto()} />
        <div ref={keys.name}>
          <MaterialTextFieldWidget
            label="* Name"
            focusNode={nameFocus}
            initValue={state.nameField.value ?? ''}
            errorText={errorOf(state.nameField)}
            onChange={(text) => {
              bloc.add(new NameChanged(text));
              contactsBloc.add(new GetContacts(text));
            }}
          />
        </div>
        <div ref={keys.surname}>
          <MaterialTextFieldWidget
            label="Surname"
            focusNode={surnameFocus}
            initValue={state.surnameField.value ?? ''}
            errorText={errorOf(state.surnameField)}
            onChange={(text) => {
              bloc.add(new SurnameChanged(text));
              contactsBloc.add(new GetContacts(text));
            }}
          />
        </div>
        {gap(8)}
        <div ref={keys.category}>
          <MaterialPickerWidget
            data={(state.categories ?? []).map((c) => c.name)}
            value={category?.name ?? ''}
            title="Category"
            error={errorOf(state.selectedCategory)}
            isEnabled={false}
            isSelected
            onChange={(i) => bloc.add(new CategoryChanged(state.categories?.[i]))}
          />
        </div>
        {category && !category.hideCompany && (
          <MaterialTextFieldWidget
            label="Company"
            initValue={state.companyField.value ?? ''}
            errorText={errorOf(state.companyField)}
            onChange={(text) => {
              bloc.add(new CompanyChanged(text));
              contactsBloc.add(new GetContacts(text));
            }}
          />
        )}
        {category && !category.hideEmail && (
          <MaterialTextFieldWidget
            label="Email"
            initValue={state.emailField.value ?? ''}
            errorText={errorOf(state.emailField)}
            onChange={(text) => bloc.add(new EmailChanged(text))}
          />
        )}
        {category && (
          <>
            {gap(12)}
            <div data-testid="identifier-box" style={{ ...dashedBox(24), padding: 16 }}>
              <div style={{ textAlign: 'end', color: css(CColors.greyText), fontSize: 14 }}>
                *at least one is required
              </div>
              {category.allowInvitation === true && (
                <div style={{ color: '#000000', fontSize: 14, marginTop: 6 }}>
                  {`Invitation code ${state.code ?? '(will be generated)'}`}
                </div>
              )}
              {gap(9)}
              {ids && (
                <>
                  <div ref={keys.idNumber}>
                    <MaterialTextFieldWidget
                      label="ID number"
                      inputFormatter={idNumberFilter}
                      initValue={state.idNumberField.value ?? ''}
                      errorText={errorOf(state.idNumberField)}
                      onChange={(text) => bloc.add(new IdNumberChanged(text))}
                    />
                  </div>
                  <div ref={keys.carLic}>
                    <MaterialTextFieldWidget
                      label="CarLicense"
                      inputFormatter={carLicFilter}
                      initValue={state.carLicField.value ?? ''}
                      errorText={errorOf(state.carLicField)}
                      onChange={(text) => bloc.add(new CarLicChanged(text))}
                    />
                  </div>
                  <div ref={keys.phone}>
                    <MaterialTextFieldWidget
                      label="Phone number"
                      onlyDigits
                      decimals={false}
                      initValue={state.phoneNumberField.value ?? ''}
                      errorText={errorOf(state.phoneNumberField)}
                      onChange={(text) => bloc.add(new PhoneNumberChanged(text))}
                    />
                  </div>
                  <div ref={keys.nfc}>
                    <MaterialTextFieldWidget
                      label="NFC address"
                      initValue={state.nfcField.value ?? ''}
                      errorText={errorOf(state.nfcField)}
                      onChange={(text) => bloc.add(new NfcChanged(text))}
                    />
                  </div>
                </>
              )}
            </div>
            {gap(12)}
            <CustomFieldsSection state={state} bloc={bloc} pickImage={pickFieldImage} />
            {gap(12)}
            <FixedLimitationSection state={state} bloc={bloc} />
            {gap(12)}
            <DeletionSection state={state} bloc={bloc} />
            {gap(12)}
            <EditableLimitationSection state={state} bloc={bloc} />
            {gap(12)}
            <WeekdaySection state={state} bloc={bloc} />
          </>
        )}
        {gap(42)}
        <PrimaryButton
          text={saveText}
          isEnabled
          isLoading={state.actionStatus === Status.loading}
          color={brand}
          textColor="#ffffff"
          onTap={() => submit(false)}
        />
        {canShare && (
          <>
            {gap(8)}
            <PrimaryButton
              text={`${saveText} and share`}
              isEnabled
              isLoading={false}
              color="#ffffff"
              textColor="#000000"
              onTap={() => submit(true)}
            />
          </>
        )}
        <div style={{ height: 'calc(12px + env(safe-area-inset-bottom))' }} />
      </div>
    );
  }

  return (
    <div className="ion-page" data-testid="visitor-create-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': brand }}>
          <IonButtons slot="start">
            <IonButton title="Back" aria-label="Back" onClick={() => close()}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#ffffff' }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={Styles.appBarTitleWhite}>
            {visitor ? visitor.getVisitorName() : 'Visitor create'}
          </IonTitle>
          {visitor && (
            <IonButtons slot="end">
              <IonButton aria-label="Delete" onClick={() => void askDelete()}>
                <IonIcon slot="icon-only" icon={trashOutline} style={{ color: '#ffffff' }} />
              </IonButton>
              {canShare && (
                <IonButton aria-label="Share" onClick={() => submit(true)}>
                  <IonIcon
                    slot="icon-only"
                    icon={shareSocialOutline}
                    style={{ color: '#ffffff' }}
                  />
                </IonButton>
              )}
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#ffffff' }}>{body}</IonContent>
    </div>
  );
}

/** The create and edit form of one visitor of one account. */
export const VisitorCreateScreen = {
  newInstance(hostUid: string): ReactNode {
    return VisitorCreateScreen.build(hostUid, undefined);
  },
  newInstanceEdit(visitor: Visitor, hostUid: string): ReactNode {
    return VisitorCreateScreen.build(hostUid, visitor);
  },
  build(hostUid: string, visitor: Visitor | undefined): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => {
            const bloc = new VisitorCreateBloc(hostUid, getIt.get(VisitorsRepository), visitor);
            bloc.add(new FetchData());
            return bloc;
          },
          () => new ContactsBloc(getIt.get(ContactsRepository)),
        ]}
      >
        <VisitorCreateView />
      </MultiBlocProvider>
    );
  },
};
