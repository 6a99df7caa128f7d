import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { DashboardItem } from '../../domain/dashboard/model/dashboard-item';
import { AccessesType, type SharedAccessResult } from '../../models/shared-access-result';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { imageUrl } from '../../utils/image-url';
import { rightTitle } from './dashboard-targets';
import { TintedImage } from '../../widget/tinted-image';
import { lineClamp } from '../../widget/line-clamp';

/**
 * Zero shows as "0"; a counter left undefined shows as nothing, so a missing value is not taken
 * for none.
 */
const count = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The back arrow turned by a fraction of a turn: half a turn points in, a quarter out. */
function EntriesArrow(props: { turn: number; color: number; testId: string }) {
  // The icon points left and CSS turns clockwise, so 0.5 makes it point right and 0.25 up.
  return (
    <IonIcon
      icon={arrowBack}
      aria-hidden="true"
      data-testid={props.testId}
      style={{ fontSize: 20, color: css(props.color), transform: `rotate(${props.turn}turn)` }}
    />
  );
}

/**
 * Rights without a counter fall to the default and get a tile with the title alone.
 */
function TileBody(props: { right: AccessesType; account: SharedAccessResult }) {
  const { account } = props;
  switch (props.right) {
    case AccessesType.entries:
      return (
        <div className="dashboard-entries-counts">
          <span className="dashboard-entries-count">
            <EntriesArrow turn={0.5} color={CColors.defaultGreen} testId="entries-in-arrow" />
            {count(account.entriesCountIn)}
          </span>
          <span className="dashboard-entries-count">
            <EntriesArrow turn={0.25} color={CColors.defaultBlue} testId="entries-out-arrow" />
            {count(account.entriesCountOut)}
          </span>
        </div>
      );
    case AccessesType.on_site_now:
      return <div className="dashboard-tile-body">{count(account.onSiteNowCount)}</div>;
    case AccessesType.devices:
      return <div className="dashboard-tile-body">{count(account.devicesCount)}</div>;
    default:
      return null;
  }
}

/**
 * One right of the account: its title and counters; a tap anywhere on it opens the feature.
 * The button holds the title alone, so its name ("Entries of …") contains all the text it
 * shows; the counters beside it are read as they are, and its hit area covers the whole tile.
 */
function RightTile(props: {
  right: AccessesType;
  account: SharedAccessResult;
  onTap: (right: AccessesType, account: SharedAccessResult) => void;
}) {
  const title = rightTitle(props.right);
  return (
    <div className="dashboard-tile-cell">
      <div className="dashboard-tile ion-activatable" data-right={props.right}>
        <button
          type="button"
          className="dashboard-tile-button"
          aria-label={`${title} of ${props.account.accountName ?? ''}`}
          onClick={() => props.onTap(props.right, props.account)}
        >
          <span className="dashboard-tile-title">{title}</span>
        </button>
        <TileBody right={props.right} account={props.account} />
        <IonRippleEffect />
      </div>
    </div>
  );
}

/** One account: its name, the pin toggle and one tile per right. */
export function DashboardAccountCard(props: {
  item: DashboardItem;
  onPinToggle: (item: DashboardItem) => void;
  onRight: (right: AccessesType, account: SharedAccessResult) => void;
}) {
  const { account, pinned } = props.item;
  const name = account.accountName ?? '';
  return (
    <section className="dashboard-card dashboard-account-card" aria-label={name}>
      <div className="dashboard-account-header">
        <div className={`dashboard-account-name ${lineClamp}`}>{name}</div>
        <button
          type="button"
          className="dashboard-pin"
          aria-label={`Pin ${name}`}
          aria-pressed={pinned}
          onClick={() => props.onPinToggle(props.item)}
        >
          <TintedImage
            src={imageUrl(Images.icvPin)}
            color={css(pinned ? CColors.black : CColors.greyText)}
            size={24}
          />
        </button>
      </div>
      <div className="dashboard-tiles">
        {account.rights.map((right) => (
          <RightTile key={right} right={right} account={account} onTap={props.onRight} />
        ))}
      </div>
    </section>
  );
}
