/*
 * Draws the inputs for the custom fields of the selected visitor category. The section reads the
 * fields from the bloc's state and gives each to an input chosen by the field's type. Inputs keep
 * no value here: an edit goes to the bloc as an event carrying the field's key, and the new value
 * comes back through the state as text. Dates, yes/no answers, multiple choices and pictures are
 * therefore all turned to and from strings in this code.
 */
import { parse, isValid } from 'date-fns';
import {
  CustomFieldSetting,
  VisitorFieldType,
  type EditorVisitorField,
} from '../../../domain/visitors/create/model/editor-visitor-category';
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  VisitorMultiplyValueChanged,
  VisitorSingleValueChanged,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { CColors, css } from '../../../utils/c-colors';
import { Utils } from '../../../utils/utils';
import { DatePickerMaterial } from '../../../widget/date-picker-material';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { MultiSelectItem } from '../../../widget/multiselect/multi-select-item';
import { PictureBox } from './picture-box';
import { remotePictureUrl } from '../../../utils/remote-picture';
import { formatDate } from '../../../utils/date-format';

/** A stored "dd-MM-yyyy" value as a date; none when it is not one. */
export function customDateOf(value: string | undefined): Date | undefined {
  // Covers the empty string as well as undefined, so an unfilled field gives no date.
  if (!value) return undefined;
  const date = parse(value, Utils.backendddMMyyyy, new Date());
  // `parse` does not throw on bad text but returns an invalid Date, which must not reach the date
  // picker. For example "31-02-2024" fits the pattern but is no real day, so the result is
  // undefined.
  return isValid(date) ? date : undefined;
}

/**
 * Shows a picture field's value in one of three ways: text starting with "http" as a remote
 * address, other text as base64 image data, and a missing or empty value as no source at all, with
 * "Image upload" as the text for the empty box.
 */
function ImageRow(props: { field: EditorVisitorField; onPick: () => void }) {
  const value = props.field.value;
  // A stored picture's address comes from the back end; a newly picked one is the device's own.
  const src = value
    ? value.startsWith('http')
      ? remotePictureUrl(value)
      : `data:image/jpeg;base64,${value}`
    : undefined;
  return (
    <div>
      <div style={{ color: css(CColors.black), fontSize: 16, fontWeight: 700 }}>
        {props.field.key}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 8px' }}>
        <PictureBox
          src={src}
          label={`${props.field.key} image`}
          alt={props.field.key}
          emptyText="Image upload"
          onTap={props.onPick}
        />
      </div>
    </div>
  );
}

/**
 * Picks the control for one field. The order of the checks inside a case matters, since a field
 * may have a list of values and also be limited to it.
 */
function FieldInput(props: {
  field: EditorVisitorField;
  bloc: VisitorCreateBloc;
  /**
   * Gives the picture as base64 without a data prefix, which `ImageRow` adds, or undefined when
   * there is none to take.
   */
  pickImage: () => Promise<string | undefined>;
}) {
  const { field, bloc } = props;
  const single = (value: string) => bloc.add(new VisitorSingleValueChanged(field.key, value));
  // Pickers report a position, while the bloc takes the text. A position outside the list sends
  // nothing.
  const pickAt = (i: number) => {
    const value = field.values[i];
    if (value !== undefined) single(value);
  };
  // The control for a field that offers values. With `multipleSelect` the stored text is a list
  // joined by ", ": for offered values A and B, "A, B, X" selects A and B and drops X, and an
  // empty text selects nothing unless an empty value is offered. Otherwise a single value is
  // picked or typed. Typing is barred by `preDefOnly` only for numbers, because text fields with
  // that flag are handled before this is called.
  const choiceWithValues = (numbers: boolean) =>
    field.multipleSelect ? (
      <MaterialPickerWidget<string>
        data={field.values.map((v) => new MultiSelectItem(v, v))}
        value={field.value ?? ''}
        title={field.key}
        isMultiselect
        isEnabled={false}
        onlyDigits={numbers}
        selectedValues={(field.value ?? '').split(', ').filter((v) => field.values.includes(v))}
        onMultyChange={(values) =>
          bloc.add(new VisitorMultiplyValueChanged(field.key, values.map(String)))
        }
      />
    ) : (
      <MaterialPickerWidget
        data={field.values}
        value={field.value ?? ''}
        title={field.key}
        isEnabled={numbers ? !field.preDefOnly : true}
        isSelected
        onlyDigits={numbers}
        onChange={pickAt}
        onChangeText={single}
      />
    );
  switch (field.type) {
    case VisitorFieldType.text:
    case VisitorFieldType.string:
    case VisitorFieldType.non_profile:
      // Tested before the list of values, so a text field limited to its list gets a plain single
      // picker and `multipleSelect` is not looked at.
      if (field.preDefOnly) {
        return (
          <MaterialPickerWidget
            data={field.values}
            value={field.value ?? ''}
            title={field.key}
            isEnabled={false}
            isSelected
            onChange={pickAt}
          />
        );
      }
      if (field.values.length > 0) return choiceWithValues(false);
      return (
        <MaterialTextFieldWidget
          label={field.key}
          initValue={field.value ?? ''}
          onChange={single}
        />
      );
    // The handler relies on the order of `data`: position 0 is "yes", the other is "no".
    case VisitorFieldType.yes_no:
      return (
        <MaterialPickerWidget
          data={['yes', 'no']}
          value={field.value ?? ''}
          title={field.key}
          isEnabled={false}
          isSelected
          onChange={(i) => single(i === 0 ? 'yes' : 'no')}
        />
      );
    case VisitorFieldType.number:
    case VisitorFieldType.phone_number:
    case VisitorFieldType.float:
      // Without offered values the number is typed freely, with digits only.
      if (field.values.length > 0) return choiceWithValues(true);
      return (
        <MaterialTextFieldWidget
          label={field.key}
          initValue={field.value ?? ''}
          onlyDigits
          onChange={single}
        />
      );
    // The stored text is shown as it is, even when it does not parse; the picker then merely gets
    // no date. A picked day is written in the same format that `customDateOf` reads, so it
    // survives the round trip.
    case VisitorFieldType.date:
      return (
        <DatePickerMaterial
          label={field.key}
          text={field.value ?? ''}
          date={customDateOf(field.value)}
          onChange={(date) => single(formatDate(date, Utils.backendddMMyyyy))}
        />
      );
    case VisitorFieldType.picture:
    case VisitorFieldType.selfie:
    case VisitorFieldType.signature:
      return (
        <ImageRow
          field={field}
          onPick={() => {
            // The pick ends later and may yield nothing; the field then keeps the picture it had.
            void props.pickImage().then((base64) => {
              if (base64 !== undefined) single(base64);
            });
          }}
        />
      );
    case VisitorFieldType.hide:
      // Typed digits are not kept: the field only takes up its place.
      return <MaterialTextFieldWidget label={field.key} onlyDigits />;
    // A type without a case above is shown read-only, so its value stays visible but cannot be
    // changed here.
    default:
      return (
        <MaterialTextFieldWidget
          label={field.key}
          initValue={field.value ?? ''}
          isEnabled={false}
        />
      );
  }
}

/** Item 5: one input per custom field of the selected category. */
export function CustomFieldsSection(props: {
  state: VisitorCreateState;
  bloc: VisitorCreateBloc;
  pickImage: () => Promise<string | undefined>;
}) {
  const category = props.state.selectedCategory.value;
  const fields = props.state.visitorFields ?? [];
  // No heading is drawn without a category, without fields, or when the category hides its custom
  // fields.
  if (
    !category ||
    fields.length === 0 ||
    category.customFieldsSetting === CustomFieldSetting.hidden
  ) {
    return null;
  }
  // Entries without a value are skipped. The React key joins the field's key with its position, so
  // two fields with equal keys still get distinct ones.
  return (
    <div data-testid="custom-fields">
      <div
        style={{
          color: css(CColors.greyText),
          fontSize: 16,
          fontWeight: 500,
          height: 40,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        Visitor Fields
      </div>
      {fields.map((entry, i) =>
        entry.value ? (
          <FieldInput
            key={`${entry.value.key}-${i}`}
            field={entry.value}
            bloc={props.bloc}
            pickImage={props.pickImage}
          />
        ) : null,
      )}
    </div>
  );
}
