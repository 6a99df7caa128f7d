/*
 * Draws a tappable dashboard card with a title, a subtitle and a tinted icon on a coloured badge;
 * what a tap does is left to the caller.
 */
import { IonRippleEffect } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { TintedImage } from '../../widget/tinted-image';

/** One of the two cards that reach across all accounts. */
export function DashboardMenuCard(props: {
  /**
   * Colours are numbers that css() turns into CSS values. The title and subtitle together form the
   * button's accessible name, as in "Incidents 4 today".
   */
  background: number;
  subtitle: string;
  icon: string;
  iconColor: number;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="dashboard-card dashboard-menu-card ion-activatable"
      onClick={props.onTap}
    >
      <div className="dashboard-menu-card-texts">
        <div className="dashboard-menu-card-title">{props.title}</div>
        <div
          className="dashboard-menu-card-subtitle"
          style={{ color: css(CColors.dashboardBtnSubtitle) }}
        >
          {props.subtitle}
        </div>
      </div>
      <span className="dashboard-menu-card-badge" style={{ background: css(props.background) }}>
        <TintedImage src={props.icon} color={css(props.iconColor)} size={30} />
      </span>
      <IonRippleEffect />
    </button>
  );
}
