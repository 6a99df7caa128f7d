/*
 * Builds the bottom sheet that edits the entries filter. The filter itself lives in static members
 * of EntriesViewModel, so the sheet keeps no copy to submit: a field's change is written through
 * the model at once, and isDiscardVisible tells the sheet and its date fields to draw again. The
 * sheet keeps the fields' controllers by filter key, because DISCARD has to empty the visible
 * texts as well as the stored values. Closing returns a copy of the filter.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { Nav } from '../../core/navigation/app-navigator';
import { useStreamRebuild, useStreamValue } from '../../core/state/react';
import { FieldKey } from '../../utils/field-key';
import { Utils } from '../../utils/statics';
import { DatePickerMaterial } from '../../widget/date-picker-material';
import { DiscardSheetHeader } from '../../widget/filter-controls';
import { useClosePage } from '../../widget/use-close-page';
import { FocusNode } from '../../widget/focus-node';
import { ClearIcon } from '../../widget/icons';
import type { TextEditingController } from '../../widget/text-editing-controller';
import { TextFieldWidget } from '../../widget/text-field-widget';
import { EntriesViewModel } from './entries-view-model';
import './entries.css';

/**
 * The order matters beyond layout: the focus nodes are matched to these fields by index.
 */
const textFields = [
  { title: 'Licence', hint: 'Licence or Personal Id', key: FieldKey.licence },
  { title: 'Name', hint: 'Name', key: FieldKey.name },
  { title: 'Company', hint: 'Company', key: FieldKey.company },
] as const;

const dateFields = [
  { label: 'Date created from', key: FieldKey.dateFrom },
  { label: 'Date created to', key: FieldKey.dateTo },
] as const;

/**
 * Opens the entries filter sheet. Every change goes into the shared filter at once; the promise
 * settles however the sheet closes (APPLY, the grey DISCARD, a drag, a tap outside, back), with
 * the filter when it holds anything.
 */
export function showEntriesFilterSheet(
  model: EntriesViewModel,
): Promise<ReadonlyMap<string, unknown> | undefined> {
  return Nav.showBottomSheet<ReadonlyMap<string, unknown>>(
    () => <EntriesFilterSheet model={model} />,
    { name: 'entries-filter', label: 'Filter' },
  );
}

/**
 * The filter maps keys to unknown values, so the type is checked on reading. A missing key and a
 * value of another type both count as no date.
 */
function filterDate(key: string): Date | undefined {
  const value = EntriesViewModel.filterFields.get(key);
  return value instanceof Date ? value : undefined;
}

function filterText(key: string): string {
  const value = EntriesViewModel.filterFields.get(key);
  return typeof value === 'string' ? value : '';
}

function EntriesFilterSheet(props: { model: EntriesViewModel }) {
  const { model } = props;
  const closePage = useClosePage();
  // The fields' starting texts are the filter's when the sheet opens.
  const [initial] = useState(() => new Map(textFields.map((f) => [f.key, filterText(f.key)])));
  // Created once, one for each text field in the same order, so a redraw does not replace the node
  // a field is using.
  const [focusNodes] = useState(() => textFields.map(() => new FocusNode()));
  // Filled by the text fields and the date fields under their filter keys. A date field made anew
  // after DISCARD overwrites the entry of the one before it.
  const controllers = useRef(new Map<string, TextEditingController>());
  // Each DISCARD starts the date fields afresh, so nothing of a discarded pick stays with them.
  const [dateGeneration, setDateGeneration] = useState(0);
  // The stream may have no value yet on the first draw; DISCARD then counts as inactive.
  const filtered = useStreamValue(EntriesViewModel.isDiscardVisible) ?? false;

  const close = () => {
    // A copy is handed over because the static map lives on and is cleared and changed later. With
    // nothing set the result is undefined, not an empty map.
    const filter = EntriesViewModel.filterFields;
    closePage(filter.size > 0 ? new Map(filter) : undefined);
  };

  const discard = () => {
    // The visible texts are emptied first and the stored filter after them, so a change reported
    // while a field is being cleared cannot outlive the discard.
    for (const controller of controllers.current.values()) controller.clear();
    EntriesViewModel.filterFields.clear();
    // The generation is part of the date fields' React key. Going from 0 to 1 makes React drop the
    // old fields and mount new ones.
    setDateGeneration((generation) => generation + 1);
    EntriesViewModel.deleteAll.next(true);
    // Without a key this changes no value and only publishes whether a filter is set. It has to
    // come after the map is cleared, or the flag would still say true.
    model.setValue();
  };

  return (
    <div className="velor-entries-sheet" data-testid="entries-filter-sheet">
      <DiscardSheetHeader
        discardActive={filtered}
        deleteAll={EntriesViewModel.deleteAll}
        onDiscard={discard}
        onClose={close}
        discardTestId="entries-discard"
      />
      <div className="velor-entries-sheet-fields">
        {textFields.map((field, i) => (
          <TextFieldWidget
            key={field.key}
            title={field.title}
            hint={field.hint}
            initValue={initial.get(field.key)}
            filterKey={field.key}
            clearable
            rightIcon={<span />}
            focusNode={focusNodes[i]}
            controller={(controller) => controllers.current.set(field.key, controller)}
            onChange={(text) => model.setValue(field.key, text)}
          />
        ))}
        {dateFields.map((field) => (
          <DateFilterField
            key={`${field.key}-${dateGeneration}`}
            label={field.label}
            filterKey={field.key}
            model={model}
            controllers={controllers.current}
          />
        ))}
      </div>
    </div>
  );
}

/** A date filter with its clear icon, shown while the key is set. */
function DateFilterField(props: {
  label: string;
  filterKey: string;
  model: EntriesViewModel;
  controllers: Map<string, TextEditingController>;
}) {
  const { filterKey, model } = props;
  // Drawn again on every change of the filter, so the field always shows its value.
  useStreamRebuild(EntriesViewModel.isDiscardVisible);
  // The value is read from the shared filter on each draw and not kept in the field, so the stream
  // above serves only as the signal to look again.
  const date = filterDate(filterKey);
  const clear = () => {
    // Empties the field's text, then removes the key from the filter. A field that has not handed
    // over its controller yet is skipped.
    props.controllers.get(filterKey)?.clear();
    model.setDateValue(filterKey, undefined);
  };
  return (
    <DatePickerMaterial
      label={props.label}
      hint={props.label}
      date={date}
      text={date ? format(date, Utils.ddMMyyyy) : ''}
      isVisibleX={date !== undefined}
      rightIcon={
        <button
          type="button"
          className="velor-icon-button"
          aria-label={`Clear ${props.label}`}
          onClick={(event) => {
            // The clear button sits inside the date field, so the click is kept from reaching
            // click handlers further up.
            event.stopPropagation();
            clear();
          }}
        >
          <ClearIcon />
        </button>
      }
      controller={(controller) => props.controllers.set(filterKey, controller)}
      onChange={(day) => model.setDateValue(filterKey, day)}
    />
  );
}
