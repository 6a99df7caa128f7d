/*
 * Draws the on-site filter sheet and turns its picks into filter values. Two stores change
 * together: the view model's static filterFields, which holds the values, and the choices subject,
 * which holds the option texts the drop-downs show. A pick in a row writes both, and discarding
 * resets both. The rows come from the model's filterState, so they appear only once that is a
 * Success, while the header with its buttons is drawn from the start. Nothing here loads the list;
 * closing only settles the opener's promise.
 */
import type { BehaviorSubject } from 'rxjs';
import { Nav } from '../../core/navigation/app-navigator';
import { useObservableValue, useStreamValue } from '../../core/state/react';
import { CColors, css } from '../../utils/c-colors';
import { DiscardSheetHeader } from '../../widget/filter-controls';
import { useClosePage } from '../../widget/use-close-page';
import { ClearIcon } from '../../widget/icons';
import { LoaderWidget } from '../../widget/loader-widget';
import { MaterialPickerWidget } from '../../widget/material-picker-widget';
import { MenuItem, TitleItem, type FilterItem } from './filter-item';
import * as Filter from './filter-view-state';
import { OnSiteNowViewModel, type OnSiteMenu } from './on-site-now-view-model';
import './onsitenow.css';

/** The drop-downs' current choices by filter key; a menu without one shows its first option. */
export type OnSiteChoices = ReadonlyMap<string, string>;

/**
 * Opens the on-site filter sheet. Every pick goes into the shared filter at once; the promise
 * settles however the sheet closes (APPLY, the grey DISCARD, a drag, a tap outside, back), with
 * the filter when it holds anything.
 */
export function showOnSiteNowFilterSheet(
  model: OnSiteNowViewModel,
  choices: BehaviorSubject<OnSiteChoices>,
): Promise<ReadonlyMap<string, unknown> | undefined> {
  return Nav.showBottomSheet<ReadonlyMap<string, unknown>>(
    () => <OnSiteNowFilterSheet model={model} choices={choices} />,
    { name: 'on-site-filter', label: 'Filter' },
  );
}

/**
 * Each entry ties a filter key, a title and a default text to the setter that stores a pick, and
 * can tell whether a given row is its own.
 */
const menus = OnSiteNowViewModel.menus;

function OnSiteNowFilterSheet(props: {
  model: OnSiteNowViewModel;
  choices: BehaviorSubject<OnSiteChoices>;
}) {
  const { model, choices } = props;
  const closePage = useClosePage();
  const menusState = useObservableValue(model.filterState);
  const filtered = useStreamValue(OnSiteNowViewModel.isDiscardVisible) ?? false;

  const close = () => {
    // One static map is shared by every sheet and changed in place, so the caller gets a copy that
    // later picks can't alter.
    const filter = OnSiteNowViewModel.filterFields;
    closePage(filter.size > 0 ? new Map(filter) : undefined);
  };

  // Empties the filter but leaves the sheet open and asks for nothing.
  const discard = () => {
    OnSiteNowViewModel.filterFields.clear();
    OnSiteNowViewModel.deleteAll.next(true);
    // Defaults are written out by name, such as "Desc" for Sort, so each row's choice equals its
    // default and shows no cross.
    choices.next(new Map(menus.map((menu) => [menu.key, menu.defaultChoice])));
    for (const menu of menus) menu.setter(menu.key, undefined);
    // Without a key this changes no entry; it only publishes whether the filter holds anything.
    model.setValue();
  };

  return (
    <div className="velor-filter-sheet velor-on-site-sheet" data-testid="on-site-filter-sheet">
      <DiscardSheetHeader
        discardActive={filtered}
        deleteAll={OnSiteNowViewModel.deleteAll}
        onDiscard={discard}
        onClose={close}
        discardTestId="on-site-discard"
      />
      <OnSiteMenus state={menusState} choices={choices} />
    </div>
  );
}

function OnSiteMenus(props: {
  state: Filter.FilterViewState;
  choices: BehaviorSubject<OnSiteChoices>;
}) {
  const { state } = props;
  if (state instanceof Filter.Loading) {
    return (
      <div className="velor-on-site-menus-loading">
        <LoaderWidget />
      </div>
    );
  }
  // Idle draws nothing below the header.
  if (!(state instanceof Filter.Success)) return null;
  return (
    <div className="velor-on-site-menus">
      {state.items.map((item, i) => (
        <FilterRow key={i} item={item} choices={props.choices} />
      ))}
    </div>
  );
}

function FilterRow(props: { item: FilterItem; choices: BehaviorSubject<OnSiteChoices> }) {
  const { item } = props;
  if (item instanceof TitleItem) {
    return <div className="velor-on-site-menu-title">{item.title}</div>;
  }
  // A row that no menu claims is left out.
  const menu = menus.find((candidate) => candidate.shows(item));
  if (!(item instanceof MenuItem) || !menu) return null;
  return <MenuRow menu={menu} options={item.options} choices={props.choices} />;
}

/** A drop-down with, beside it, a cross that puts the menu back to its default. */
function MenuRow(props: {
  menu: OnSiteMenu;
  options: readonly string[];
  choices: BehaviorSubject<OnSiteChoices>;
}) {
  const { menu, options, choices } = props;
  const choice = useObservableValue(choices).get(menu.key);
  const justDiscarded = useStreamValue(OnSiteNowViewModel.deleteAll) ?? false;
  // "Sort:" becomes "Sort", which also names the cross "Clear Sort".
  const label = menu.title.replace(/:$/, '');

  // The subject gets a new Map, so its observers see a changed value. The setter then converts the
  // text: "less 1 week" is stored as 7 days, while a default text removes the key.
  const choose = (text: string) => {
    choices.next(new Map(choices.value).set(menu.key, text));
    menu.setter(menu.key, text);
  };

  const showsClear = choice !== undefined && choice !== menu.defaultChoice && !justDiscarded;
  return (
    <div className="velor-on-site-menu-row">
      <MaterialPickerWidget
        title=""
        label={label}
        data={options}
        value={choice ?? options[0] ?? ''}
        onChange={(index) => choose(options[index] ?? menu.defaultChoice)}
      />
      {showsClear ? (
        <button
          type="button"
          className="velor-icon-button velor-on-site-menu-clear"
          aria-label={`Clear ${label}`}
          onClick={() => choose(menu.defaultChoice)}
        >
          <ClearIcon color={css(CColors.black)} />
        </button>
      ) : (
        <span className="velor-on-site-menu-clear" />
      )}
    </div>
  );
}
