/*
 * Shows the page title with the account name, a search or clear button, and a menu that selects
 * the visitors. Which button appears depends on the search text in the filter bloc, while the
 * clicks go to the parent through `onSearch` and `onClear`. Selecting all reads the list bloc and
 * sends an event to the selection bloc.
 */
import { IonButtons, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/state/react';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import { SelectAll } from '../../../domain/visitors/selectable/visitor-select-event';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { CColors, css } from '../../../utils/c-colors';
import { Strings } from '../../../utils/strings';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { AppBarIconButton } from '../../../widget/app-bar-icon-button';
import { AppBarMenu } from '../../../widget/app-bar-menu';

/** The app bar's pop-up menu. */
export enum MenuItem {
  select_all = 'select_all',
}

/**
 * A `Record` over `MenuItem`, so a new menu item without a label does not compile.
 */
const menuLabels: Record<MenuItem, string> = { [MenuItem.select_all]: 'Select all' };

/** The list's own app bar: title, search or clear, and the menu. */
export function VisitorsAppBar(props: {
  accountName: string;
  onSearch: () => void;
  onClear: () => void;
}) {
  // Taken without subscribing, so the bar is not drawn again through this bloc each time the list
  // changes.
  const visitorsBloc = useBloc(VisitorsBloc);
  const selectorBloc = useBloc(VisitorSelectBloc);
  const filter = useBlocState(useBloc(VisitorFilterBloc));
  // Either `undefined` or an empty string after a clear, depending on how the search was cleared.
  // Both count as no search below.
  const searchText = filter.query.get('filter');

  const selectAll = () => {
    // The state is read at the moment of the tap, so the event covers what is loaded by then. When
    // `ofLoaded` gives no event, the selection stays as it is.
    const event = SelectAll.ofLoaded(visitorsBloc.state);
    if (event) selectorBloc.add(event);
  };

  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, paddingLeft: 4 }}>
        <span data-page-title style={Styles.appBarTitle}>
          {Strings.visitors}
        </span>
        <span style={Styles.appBarSubtitle}>{props.accountName}</span>
      </div>
      <IonButtons slot="end">
        {searchText === undefined || searchText === '' ? (
          <AppBarIconButton label="Search" icon={search} onClick={props.onSearch} />
        ) : (
          <AppBarIconButton label="Clear search" icon={close} onClick={props.onClear} />
        )}
        <AppBarMenu
          items={[{ label: menuLabels[MenuItem.select_all], onSelect: selectAll }]}
          itemHeight={48}
        />
      </IonButtons>
    </IonToolbar>
  );
}
