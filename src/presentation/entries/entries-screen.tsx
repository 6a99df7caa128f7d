import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { useStreamRebuild } from '../../core/state/react';
import { CColors, css } from '../../utils/c-colors';
import { AccountAppBar } from '../../widget/account-app-bar';
import { FilterPanel } from '../../widget/filter-controls';
import { EntriesListArea } from './entries-list-area';
import { showEntriesFilterSheet } from './entries-filter-sheet';
import { EntriesViewModel } from './entries-view-model';
import './entries.css';

export interface EntriesScreenProps {
  hostUid: string;
  accountName: string;
}

/** Every visit starts without a filter, whatever an earlier one left. */
function startWithoutFilter(): EntriesViewModel {
  EntriesViewModel.filterFields.clear();
  EntriesViewModel.isDiscardVisible.next(false);
  return new EntriesViewModel();
}

/** The passages of one account, newest first, with pull-to-refresh, paging and a filter. */
export function EntriesScreen(props: EntriesScreenProps): ReactNode {
  const [model] = useState(startWithoutFilter);
  const { hostUid } = props;
  useEffect(() => {
    void model.getEntries(hostUid);
    return () => model.onCleared();
    // The account is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const openFilter = async () => {
    await showEntriesFilterSheet(model);
    // However the sheet closed, the list shows the filter as it is now.
    await model.getEntries(hostUid);
  };

  return (
    <div
      className="ion-page"
      data-testid="entries-screen"
      style={{ background: css(CColors.white) }}
    >
      <IonHeader className="ion-no-border">
        <AccountAppBar title="Entries" name={props.accountName} />
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <EntriesListArea model={model} hostUid={hostUid} accountName={props.accountName} />
      </IonContent>
      <EntriesFilterBar onTap={() => void openFilter()} />
    </div>
  );
}

function EntriesFilterBar(props: { onTap: () => void }) {
  // Drawn again on every change of the filter, also while the sheet is open.
  useStreamRebuild(EntriesViewModel.isDiscardVisible);
  return (
    <FilterPanel
      filtered={EntriesViewModel.filterFields.size > 0}
      onTap={props.onTap}
      testId="entries-filter-bar"
    />
  );
}
