import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { BehaviorSubject } from 'rxjs';
import { useStreamRebuild } from '../../core/state/react';
import { CColors, css } from '../../utils/c-colors';
import { AccountAppBar } from '../../widget/account-app-bar';
import { FilterPanel } from '../../widget/filter-controls';
import { showOnSiteNowFilterSheet, type OnSiteChoices } from './on-site-now-filter-sheet';
import { OnSiteNowListArea } from './on-site-now-list-area';
import { OnSiteNowViewModel } from './on-site-now-view-model';
import './onsitenow.css';

export interface OnSiteNowScreenProps {
  hostUid: string;
  accountName: string;
}

/** Every visit starts without a filter, whatever an earlier one left. */
function startWithoutFilter(): OnSiteNowViewModel {
  OnSiteNowViewModel.filterFields.clear();
  OnSiteNowViewModel.isDiscardVisible.next(false);
  return new OnSiteNowViewModel();
}

/** Who is on site now at one account, with pull-to-refresh, paging and six filters. */
export function OnSiteNowScreen(props: OnSiteNowScreenProps): ReactNode {
  const [model] = useState(startWithoutFilter);
  // The sheet's six choices last as long as the screen, so a reopened sheet shows them again.
  const [choices] = useState(() => new BehaviorSubject<OnSiteChoices>(new Map()));
  const { hostUid } = props;
  useEffect(() => {
    void model.getList(hostUid);
    return () => model.onCleared();
    // The account is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const openFilter = async () => {
    await showOnSiteNowFilterSheet(model, choices);
    // However the sheet closed, the list shows the filter as it is now.
    await model.getList(hostUid);
  };

  return (
    <div
      className="ion-page"
      data-testid="on-site-screen"
      style={{ background: css(CColors.white) }}
    >
      <IonHeader className="ion-no-border">
        <AccountAppBar title="OnSiteNow" name={props.accountName} />
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <OnSiteNowListArea model={model} hostUid={hostUid} accountName={props.accountName} />
      </IonContent>
      <OnSiteNowFilterBar onTap={() => void openFilter()} />
    </div>
  );
}

function OnSiteNowFilterBar(props: { onTap: () => void }) {
  // Drawn again on every change of the filter, also while the sheet is open.
  useStreamRebuild(OnSiteNowViewModel.isDiscardVisible);
  return (
    <FilterPanel
      filtered={OnSiteNowViewModel.filterFields.size > 0}
      onTap={props.onTap}
      testId="on-site-filter-bar"
    />
  );
}
