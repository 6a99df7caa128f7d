/*
 * Lays out the shared controls with sample data in four sections, stacks them in one column, and
 * wraps that column as an Ionic page. Each section keeps its own state and takes no props, so it
 * can be rendered alone, as the screenshot test does. The section ids become the test ids by which
 * that test finds them and names its pictures. Changing a sample text, a size or the order of
 * controls in a section therefore changes its stored picture too.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { CColors, css } from '../../utils/c-colors';
import { PrimaryButton } from '../primary-button';
import { DefaultButton } from '../default-button';
import { LoaderWidget } from '../loader-widget';
import { RetryWidget } from '../retry-widget';
import { CheckboxWidget } from '../checkbox-widget';
import { TextFieldWidget } from '../text-field-widget';
import { MaterialTextFieldWidget } from '../material-text-field-widget';
import { PickerWidget } from '../picker-widget';
import { MaterialPickerWidget } from '../material-picker-widget';
import { MultiSelectItem } from '../multiselect/multi-select-item';
import { showMultiSelectDialog } from '../multiselect/multi-select-dialog';
import { DatePickerMaterial } from '../date-picker-material';
import { MaterialDatePickerWidget } from '../material-date-picker-widget';
import { MaterialTimeDatePickerWidget } from '../material-time-date-picker-widget';
import { MaterialTillTimeDatePickerWidget } from '../material-till-time-date-picker-widget';
import { DatePickerWidget } from '../datepicker/widget/date-picker-widget';
import { DatePicker } from '../datepicker/date-picker';
import { defaultDateTimePickerTheme } from '../datepicker/date-time-picker-theme';
import { ClearIcon } from '../icons';

const green = css(CColors.defaultGreen);
/**
 * The same string is passed for both constructor arguments, so the strings held in `chosen` below,
 * such as 'Blocked', can also be joined into readable field text.
 */
const statuses = ['Active', 'Blocked', 'Expired'].map((s) => new MultiSelectItem(s, s));
/**
 * The order matters: the "Sorted by" picker reports an index, which is looked up in this same
 * array, so index 2 gives 'Newest'.
 */
const sorts = ['Name A-Z', 'Name Z-A', 'Newest', 'Oldest'];

/**
 * `id` is written as `data-testid`, not as a DOM id, so anchors and CSS id selectors won't find
 * the section.
 */
function Section(props: { title: string; id: string; children: ReactNode }) {
  return (
    <section
      data-testid={props.id}
      style={{ padding: '8px 16px 16px', background: css(CColors.white) }}
    >
      <h2
        style={{
          margin: '8px 0',
          fontSize: 13,
          fontWeight: 600,
          color: css(CColors.lightGreyText),
          textTransform: 'uppercase',
        }}
      >
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

function Row(props: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', margin: '8px 0' }}>
      {props.children}
    </div>
  );
}

/**
 * Spread first on each PrimaryButton, so that props written after the spread win: "Add" overrides
 * `isEnabled`, "Save" and "Send" override `isLoading`.
 */
const action = { isEnabled: true, isLoading: false, color: green, textColor: css(CColors.white) };

export function ButtonsSection() {
  // Shared by two controls: tapping "Save" sets it to true, and the retry widget's callback at the
  // bottom is what sets it back to false. "Send" is always loading and doesn't depend on it.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons, loader and retry" id="gallery-buttons">
      <Row>
        <PrimaryButton {...action} text="Save" isLoading={loading} onTap={() => setLoading(true)} />
        <PrimaryButton {...action} text="Add" isEnabled={false} onTap={() => {}} />
        <PrimaryButton {...action} text="Send" isLoading onTap={() => {}} />
      </Row>
      <DefaultButton text="DISCARD" onTap={() => {}} />
      <Row>
        <LoaderWidget />
        <div style={{ background: green, padding: 8 }}>
          <LoaderWidget color={css(CColors.white)} />
        </div>
      </Row>
      <div style={{ height: 200, border: `1px dashed ${css(CColors.lightGrey)}` }}>
        <RetryWidget
          message={'Something went wrong :(\nWe are fixing it, please try again later'}
          onRetry={() => setLoading(false)}
        />
      </div>
    </Section>
  );
}

/**
 * The first two checkboxes and the "Name" and "Visits" fields feed their changes back through
 * state. The others show one fixed state each, such as locked, clearable or with an error, and
 * their callbacks, where given, do nothing.
 */
export function FieldsSection() {
  const [monday, setMonday] = useState(true);
  const [tuesday, setTuesday] = useState(false);
  const [name, setName] = useState('Ann');
  // Kept as text, not as a number, because the field takes and reports strings.
  const [count, setCount] = useState('12.5');
  return (
    <Section title="Checkbox and text fields" id="gallery-fields">
      <CheckboxWidget value={monday} onChange={setMonday} label="Monday" isEnabled />
      <CheckboxWidget value={tuesday} onChange={setTuesday} label="Tuesday" isEnabled />
      <CheckboxWidget value label="Default limitation" isEnabled={false} onChange={() => {}} />
      <TextFieldWidget hint="Enter e-mail" title="E-mail" onChange={() => {}} />
      <TextFieldWidget
        hint="Licence"
        initValue="AB 123"
        clearable
        rightIcon={<span />}
        filterKey="licence"
        onChange={() => {}}
      />
      <TextFieldWidget hint="Company" errorText="Enter a valid e-mail" onChange={() => {}} />
      <MaterialTextFieldWidget label="Name" hint="Name" initValue={name} onChange={setName} />
      <MaterialTextFieldWidget label="Visits" onlyDigits initValue={count} onChange={setCount} />
      <MaterialTextFieldWidget label="Surname" initValue="Locked" isEnabled={false} />
      <MaterialTextFieldWidget label="Phone" hint="Phone" errorText="Required" />
    </Section>
  );
}

export function PickersSection() {
  // Empty until something is picked. The callback gives an index into `sorts`, and the text stored
  // here goes back in as the picker's `value`.
  const [sort, setSort] = useState('');
  // One array serves three places: joined by ", " it is the field's text (['Active', 'Blocked']
  // reads "Active, Blocked"), as it is it marks the selected values, and it is the initial
  // selection of the "Accounts dialog" button. That button discards the dialog's result, so only
  // the Status picker changes this array.
  const [chosen, setChosen] = useState<string[]>(['Blocked']);
  // The "Visit count" picker reports typed text through `onChangeText`, apart from the index that
  // `onChange` gives for a picked row.
  const [typed, setTyped] = useState('');
  return (
    <Section title="Pickers" id="gallery-pickers">
      <PickerWidget
        data={['Delete', 'Reset visits', 'Reset dates', 'Share']}
        hint="Action"
        itemHeight={40}
      />
      <MaterialPickerWidget
        data={sorts}
        value={sort}
        title="Sorted by"
        onChange={(i) => setSort(sorts[i]!)}
      />
      <MaterialPickerWidget<string>
        data={statuses}
        value={chosen.join(', ')}
        title="Status"
        isMultiselect
        selectedValues={chosen}
        onMultyChange={setChosen}
      />
      <MaterialPickerWidget
        data={['10', '20', '50']}
        value={typed}
        title="Visit count"
        isEnabled
        onlyDigits
        decimals={false}
        onChangeText={setTyped}
      />
      <MaterialPickerWidget data={sorts} value="" title="Category" error="Choose a category" />
      <Row>
        <PrimaryButton
          {...action}
          text="Accounts dialog"
          onTap={() =>
            void showMultiSelectDialog(
              { items: statuses, initialSelection: chosen },
              { dismissible: true },
            )
          }
        />
        <PrimaryButton
          {...action}
          text="Wheel picker"
          onTap={() =>
            void DatePicker.showSimpleDatePicker(
              'yyyy MM dd HH:mm',
              new Date(1900, 0, 1),
              new Date(),
            )
          }
        />
      </Row>
    </Section>
  );
}

/**
 * Months in `new Date` count from zero: (2024, 2, 1) is 1 March and agrees with the text
 * "01.03.2024", while (2024, 1, 29) is 29 February of a leap year. The dates passed here are
 * constants rather than the current time, so the inputs are the same on each run. The wheel's
 * initial date has to lie between its first and last dates, here 1900 and the end of 2100.
 */
export function DatesSection() {
  return (
    <Section title="Date fields" id="gallery-dates">
      <DatePickerMaterial label="Valid from" text="01.03.2024" date={new Date(2024, 2, 1)} />
      <DatePickerMaterial
        label="Date created to"
        hint="Select date"
        rightIcon={<ClearIcon />}
        isVisibleX
      />
      <DatePickerMaterial label="Valid till" text="" hint="Not editable" isEnabled={false} />
      <MaterialDatePickerWidget text="15.04.2024" />
      <MaterialTimeDatePickerWidget text="10:30 11.03.2024" maxDays={30} onChange={() => {}} />
      <MaterialTillTimeDatePickerWidget text="18:00 12.03.2024" maxDays={30} onChange={() => {}} />
      <div style={{ width: 280, margin: '8px auto' }}>
        <DatePickerWidget
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(2100, 11, 31, 23, 59, 59)}
          initialDate={new Date(2024, 1, 29, 10, 30)}
          dateFormat="yyyy MM dd HH:mm"
          pickerTheme={defaultDateTimePickerTheme}
        />
      </div>
    </Section>
  );
}

/** Every common control in its states, for looking at them side by side. */
export function GalleryControls() {
  // The 390 px limit equals the box width in the screenshot test, so sections look here as they do
  // in the pictures.
  return (
    <div
      data-testid="controls-gallery"
      style={{ maxWidth: 390, background: css(CColors.fieldBackground) }}
    >
      <ButtonsSection />
      <FieldsSection />
      <PickersSection />
      <DatesSection />
    </div>
  );
}

/** A page with every common control, for the local run only. */
export function ControlsGallery() {
  // The `ion-page` class gives a plain div Ionic's page layout, with the header on top and
  // IonContent scrolling in the space left. Without it the content has no page box to fill.
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Controls</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <GalleryControls />
      </IonContent>
    </div>
  );
}
