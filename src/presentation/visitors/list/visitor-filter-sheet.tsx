/*
 * Lets the user choose sorting, statuses and categories in a bottom sheet and hands the choices
 * back as a promise. Each opening creates its own `VisitorFilterBloc`, seeded from the input, and
 * the pickers read from and write to that one. The caller's filter therefore stays as it was until
 * it applies the returned `FilterData`.
 */
import { Nav } from '../../../core/navigation/app-navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import {
  CategoriesChanged,
  SortByChanged,
  StatusChanged,
} from '../../../domain/visitors/filter/visitor-filter-event';
import {
  visitorSortBy,
  visitorSortEntry,
  type VisitorSortEntry,
} from '../../../domain/visitors/filter/visitor-sort-by';
import type { VisitorCategory } from '../../../models/visitor-category';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MultiSelectItem } from '../../../widget/multiselect/multi-select-item';
import { FilterSheetPanel } from '../../../widget/filter-controls';
import { useClosePage } from '../../../widget/use-close-page';

/** The sheet's result: what the list applies. */
export interface FilterData {
  readonly categories: readonly VisitorCategory[];
  readonly status: readonly string[];
  /**
   * `undefined` means that no sorting is chosen.
   */
  readonly sortBy: VisitorSortEntry | undefined;
}

export interface FilterSheetInput {
  readonly statuses: Iterable<string>;
  readonly categories: Iterable<VisitorCategory>;
  readonly sortBy: VisitorSortEntry | undefined;
  /**
   * `undefined` is treated like an empty list: nothing is ticked when the sheet opens.
   */
  readonly chosenStatus: readonly string[] | undefined;
  readonly chosenCategories: readonly VisitorCategory[] | undefined;
}

/** Code-unit order, upper-case letters before lower-case ones. */
function byCodeUnits(a: string, b: string): number {
  // Compares without regard to locale: "Zoo" comes before "apple", because "Z" is 90 and "a" is
  // 97.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Opens the sheet; resolves with the choices on "APPLY" or "DISCARD", with nothing otherwise. */
export function showVisitorFilterSheet(input: FilterSheetInput): Promise<FilterData | undefined> {
  // Spreading accepts any iterable, such as a set or map keys, and gives `sort` a fresh array, as
  // it sorts in place and would otherwise reorder a caller's array.
  const statuses = [...input.statuses].sort(byCodeUnits);
  // A category without a name sorts as an empty string, so it comes first.
  const categories = [...input.categories].sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
  return Nav.showBottomSheet<FilterData>(
    () => (
      <BlocProvider
        create={() => {
          const bloc = new VisitorFilterBloc();
          // These three events carry the current choices into the new bloc, so the sheet opens
          // showing what the list already uses.
          bloc.add(new StatusChanged(input.chosenStatus ?? []));
          bloc.add(new CategoriesChanged(input.chosenCategories ?? []));
          bloc.add(new SortByChanged(input.sortBy));
          return bloc;
        }}
      >
        <VisitorFilterSheet statuses={statuses} categories={categories} />
      </BlocProvider>
    ),
    { name: 'visitor-filter', label: 'Filter' },
  );
}

function VisitorFilterSheet(props: { statuses: string[]; categories: VisitorCategory[] }) {
  const bloc = useBloc(VisitorFilterBloc);
  const state = useBlocState(bloc);
  const close = useClosePage();
  // The picker answers with an index into this array, which is turned back into an entry through
  // its label. Data and lookup must use the same array. An index outside it looks up an empty
  // label.
  const sortLabels = [...visitorSortBy.keys()];

  // Discarding closes with empty choices rather than with nothing, so the caller gets a result
  // that clears its filter. Closing the sheet in another way resolves with `undefined`.
  return (
    <FilterSheetPanel
      testId="visitor-filter-sheet"
      discardActive={state.isNotEmpty()}
      onDiscard={() => close({ categories: [], status: [], sortBy: undefined })}
      onApply={() =>
        close({
          categories: state.categories ?? [],
          status: state.status ?? [],
          sortBy: state.sortBy,
        })
      }
    >
      <MaterialPickerWidget
        data={sortLabels}
        value={state.sortBy?.label ?? ''}
        title="Sorted by"
        onChange={(index) => bloc.add(new SortByChanged(visitorSortEntry(sortLabels[index] ?? '')))}
      />
      <MaterialPickerWidget<string>
        data={props.statuses.map((status) => new MultiSelectItem(status, status))}
        value={(state.status ?? []).join(', ')}
        title="Status"
        isMultiselect
        selectedValues={state.status ?? []}
        onMultyChange={(values) => bloc.add(new StatusChanged(values))}
      />
      <MaterialPickerWidget<VisitorCategory>
        data={props.categories.map(
          (category) => new MultiSelectItem(category, category.name ?? ''),
        )}
        value={(state.categories ?? []).map((category) => category.name ?? '').join(', ')}
        title="Categories"
        isMultiselect
        selectedValues={state.categories ?? []}
        onMultyChange={(values) => bloc.add(new CategoriesChanged(values))}
      />
    </FilterSheetPanel>
  );
}
