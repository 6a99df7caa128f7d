/*
 * Draws the parts of the visitor editor that limit a visit and decide how long a visitor is
 * remembered. The sections hold no state: they read the bloc's state and send an event for each
 * change, so what they show follows from the next state. Whether the selected category forces its
 * limitations decides between the read-only section and the editable ones, which are never shown
 * together. Within the editable ones, the choice of the default limitation decides whether the
 * controls can be used. Without a selected category nothing is drawn.
 */
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  DefaultDeleteChanged,
  DefaultLimitationChanged,
  ForgetVisitorChanged,
  ForgetVisitorTimeChanged,
  MaxVisitsAllowedChanged,
  ValidFromChanged,
  ValidTillChanged,
  WeekdayChanged,
  WeekdayLimitChanged,
} from '../../../domain/visitors/create/visitor-create-event';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { forgetDates, type ForgetDate } from '../../../domain/visitors/create/model/forget-date';
import { validFromOfDay, validTillOfDay } from '../../../domain/visitors/create/model/validity-day';
import { CColors, css } from '../../../utils/c-colors';
import { Utils } from '../../../utils/utils';
import { daysAfter } from '../../../utils/epoch-date';
import { CheckboxWidget } from '../../../widget/checkbox-widget';
import { DatePickerMaterial } from '../../../widget/date-picker-material';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { errorOf } from '../../../core/form/field-error';
import { WeekdayWidget } from './weekday-widget';
import { visitsOfText } from './visits-text';
import type { EditorWeekday } from '../../../domain/visitors/create/model/editor-visitor-category';
import { formatDate } from '../../../utils/date-format';

/**
 * The Record type demands a caption for each `ForgetDate`, so a new period without one fails to
 * compile.
 */
export const forgetCaptions: Readonly<Record<ForgetDate, string>> = {
  day1: '1 day',
  day15: '15 days',
  month1: '1 month',
  month3: '3 month',
  month6: '6 month',
  year: '1 year',
};

/** The picker's text: the period's caption, or a stored count that is none of the six as "N days". */
export function forgetCaptionOf(state: VisitorCreateState): string | undefined {
  // A chosen period wins over the stored count. The count is compared with undefined, so 0 still
  // reads "0 days", and 45 reads "45 days". With neither, the picker gets no text.
  const field = state.forgetTime;
  if (field?.value) return forgetCaptions[field.value];
  return field?.storedDays === undefined ? undefined : `${field.storedDays} days`;
}

interface SectionProps {
  state: VisitorCreateState;
  bloc: VisitorCreateBloc;
}

/**
 * The "Valid till" control, used by both the read-only and the editable section. It tries in turn
 * the visitor's own date, the last day that the category's count allows, and "Unlimited"; a forced
 * category with neither date shows nothing.
 */
function ValidTill(props: SectionProps & { isEnabled: boolean }) {
  const { state, bloc } = props;
  const category = state.selectedCategory.value;
  if (!category) return null;
  // Shared by the three variants below, so an error shows and a picked day is sent in the same way
  // whichever text is displayed.
  const common = {
    label: 'Valid till',
    isEnabled: props.isEnabled,
    errorText: errorOf(state.validTill),
    onChange: (day: Date) => bloc.add(new ValidTillChanged(validTillOfDay(day))),
  };
  // Only this variant passes the category's maximum of days on to the picker.
  const till = state.validTill.value;
  if (till) {
    return (
      <DatePickerMaterial
        {...common}
        date={till}
        text={formatDate(till, Utils.ddMMyyyy)}
        maxDaysFromToday={category.maxDaysFromToday}
      />
    );
  }
  // A count of days beyond any date has no last day to show.
  const end =
    category.maxDaysFromToday === undefined
      ? undefined
      : daysAfter(category.dateReset ?? new Date(), category.maxDaysFromToday);
  // The day is worked out for display only. It is passed as text without `date`, and nothing is
  // sent to the bloc until the host picks a day.
  if (end) return <DatePickerMaterial {...common} text={formatDate(end, Utils.ddMMyyyy)} />;
  // Reached when the category has no maximum, or one too large to give a date.
  if (!category.forceLimitations) return <DatePickerMaterial {...common} text="Unlimited" />;
  return null;
}

/** Item 6: a category's forced validity, read-only. */
export function FixedLimitationSection(props: SectionProps) {
  // The counterpart of the editable section: for a selected category exactly one of the two is
  // drawn, as both test `forceLimitations`.
  const { state } = props;
  if (!state.selectedCategory.value?.forceLimitations) return null;
  // Without a start date the "Valid from" line is left out here, whereas the editable section
  // shows it as "Unlimited".
  const from = state.validFrom.value;
  return (
    <div data-testid="fixed-limitation">
      {state.visitsAllowed === true && (
        <MaterialTextFieldWidget
          label="Visits allowed"
          onlyDigits
          decimals={false}
          isEnabled={false}
        />
      )}
      {from && (
        <MaterialTextFieldWidget
          label="Valid from"
          isEnabled={false}
          initValue={formatDate(from, Utils.ddMMyyyy)}
          errorText={errorOf(state.validFrom)}
        />
      )}
      <ValidTill {...props} isEnabled={false} />
    </div>
  );
}

/** Item 7: deletion and forgetting. */
export function DeletionSection(props: SectionProps) {
  // Default deletion and forgetting are two separate flags. Ticking the default disables the
  // forget checkbox but does not clear it here, so the period picker stays on view while `forget`
  // is true, only no longer selectable.
  const { state, bloc } = props;
  if (!state.selectedCategory.value) return null;
  // These form fields may be absent from the state, and an absent one counts as not ticked.
  const defaultDeletion = state.defaultDeletion?.value ?? false;
  const forget = state.forgetVisitor?.value ?? false;
  const rememberTill = state.rememberTill?.value;
  // The "Remembered till" line needs both a date and one of the two rules ticked; a date left in
  // the state with both off is not shown.
  return (
    <div data-testid="deletion">
      <CheckboxWidget
        label="Use default deletion for this category"
        value={defaultDeletion}
        isEnabled
        onChange={(value) => bloc.add(new DefaultDeleteChanged(value))}
      />
      <CheckboxWidget
        label="Forget visitor if no visits during"
        value={forget}
        isEnabled={!defaultDeletion}
        onChange={(value) => bloc.add(new ForgetVisitorChanged(value))}
      />
      {forget && (
        <MaterialPickerWidget
          data={forgetDates.map((d) => forgetCaptions[d])}
          value={forgetCaptionOf(state)}
          title=""
          label="Forget visitor if no visits during"
          isEnabled={false}
          isMultiselect={false}
          isSelected={forget && !defaultDeletion}
          onChange={(i) => {
            // `data` is built from `forgetDates` in the same order, so the position picked there
            // is valid here. A caption such as "45 days" is not in that list and cannot be picked
            // again once another period is chosen. A position outside the list sends nothing.
            const picked = forgetDates[i];
            if (picked) bloc.add(new ForgetVisitorTimeChanged(picked));
          }}
        />
      )}
      {rememberTill && (defaultDeletion || forget) && (
        <div style={{ color: css(CColors.black), fontSize: 14, fontWeight: 600 }}>
          {`Remembered till ${formatDate(rememberTill, Utils.ddMMyyyy)}`}
        </div>
      )}
    </div>
  );
}

/** Item 8: the category's limitation or the host's own. */
export function EditableLimitationSection(props: SectionProps) {
  const { state, bloc } = props;
  const category = state.selectedCategory.value;
  if (!category || category.forceLimitations) return null;
  // Compared with false on purpose: while the value is undefined the fields stay disabled,
  // although the checkbox, which falls back to false, is drawn unticked.
  const own = state.defaultLimitation.value === false;
  // Only whole numbers are put in the field, so 3 shows as "3" and 0 as "0", while undefined, NaN
  // or 2.5 leave it empty. The "Unlimited" hint appears only when `maxAllowed` is undefined, so an
  // empty field does not promise unlimited visits under a cap.
  const visits = state.maxVisitsAllowed;
  // The Date itself goes to the picker and its formatted form is only the text, so "Unlimited" is
  // never read as a value.
  const from = state.validFrom.value;
  return (
    <div data-testid="editable-limitation">
      <CheckboxWidget
        label="Use default limitation for this category"
        value={state.defaultLimitation.value ?? false}
        isEnabled
        onChange={(value) => bloc.add(new DefaultLimitationChanged(value))}
      />
      <MaterialTextFieldWidget
        label="Visits allowed"
        onlyDigits
        decimals={false}
        isEnabled={own}
        initValue={
          visits.value !== undefined && Number.isInteger(visits.value) ? String(visits.value) : ''
        }
        hint={visits.maxAllowed === undefined ? 'Unlimited' : ''}
        errorText={errorOf(visits)}
        onChange={(text) => bloc.add(new MaxVisitsAllowedChanged(visitsOfText(text)))}
      />
      <DatePickerMaterial
        label="Valid from"
        date={from}
        text={from ? formatDate(from, Utils.ddMMyyyy) : 'Unlimited'}
        isEnabled={own}
        errorText={errorOf(state.validFrom)}
        onChange={(day) => bloc.add(new ValidFromChanged(validFromOfDay(day)))}
      />
      <ValidTill {...props} isEnabled={own} />
    </div>
  );
}

/** Item 9: entrance windows per weekday. */
export function WeekdaySection(props: SectionProps) {
  // Shown under the same condition as the editable limitation, and locked by the same default. The
  // days are drawn only while the weekday limit is on.
  const { state, bloc } = props;
  const category = state.selectedCategory.value;
  if (!category || category.forceLimitations) return null;
  const own = state.defaultLimitation.value === false;
  // An undefined limit counts as off, so no days are listed until it is set to true.
  const limited = state.weekdayLimit.value === true;
  // The days appear in the order of the map's entries, and a missing map gives an empty row. An
  // event carries the whole window of a day, so each handler repeats the two values it does not
  // change: on a day enabled from 9 to 17, moving the start to 10 sends true, 10 and 17. Leaving
  // one out would lose it.
  return (
    <div data-testid="weekdays">
      <CheckboxWidget
        label="Allow entrance on specific days"
        value={limited}
        isEnabled={own}
        onChange={(value) => bloc.add(new WeekdayLimitChanged(value))}
      />
      {limited && (
        <div style={{ display: 'flex', overflowX: 'auto', gap: 4 }}>
          {[...(state.weekdays.value ?? new Map<string, EditorWeekday>())].map(([day, w]) => (
            <WeekdayWidget
              key={day}
              day={day}
              isEnabled={own}
              enabled={w.enabled}
              from={w.from}
              to={w.to}
              onEnabledChanged={(value) => bloc.add(new WeekdayChanged(day, value, w.from, w.to))}
              onFromChanged={(hour) => bloc.add(new WeekdayChanged(day, w.enabled, hour, w.to))}
              onToChanged={(hour) => bloc.add(new WeekdayChanged(day, w.enabled, w.from, hour))}
            />
          ))}
        </div>
      )}
    </div>
  );
}
