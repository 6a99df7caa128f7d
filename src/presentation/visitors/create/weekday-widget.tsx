/*
 * Draws one day's column: its name, a checkbox and two hour labels that open a list to pick from.
 * It keeps no values of its own: ticks and picked hours go out through the callbacks, and the new
 * values come back as props. Both labels share `openHours`, which differs per side only in the
 * anchor element, the label, the hour shown and the callback.
 */
import { IonCheckbox } from '@ionic/react';
import { useRef } from 'react';
import { CColors, css } from '../../../utils/c-colors';
import { dropFocus } from '../../../widget/focus-node';
import { activateOnKey } from '../../../widget/key-activation';
import { PopUpWidget } from '../../../widget/pop-up-widget';
import { weekdayHours } from './weekday-hours';

const brand = css(CColors.defaultGreen);
const black = css(CColors.black);

export interface WeekdayWidgetProps {
  day: string;
  /**
   * Whether the user may change this day at all. It differs from `enabled` below, which is the
   * value of the checkbox.
   */
  isEnabled: boolean;
  /**
   * Whether the day is ticked. It also sets the colour of the hours.
   */
  enabled: boolean;
  /**
   * Written as in `weekdayHours`, without a leading zero: "9:00", not "09:00". Other text is still
   * shown as given, but the list cannot find it.
   */
  from: string;
  to: string;
  onEnabledChanged?: (value: boolean) => void;
  onFromChanged?: (hour: string) => void;
  onToChanged?: (hour: string) => void;
}

/** One weekday's entrance window: the day, whether entrance is allowed, and its hours. */
export function WeekdayWidget(props: WeekdayWidgetProps) {
  const fromKey = useRef<HTMLDivElement>(null);
  const toKey = useRef<HTMLDivElement>(null);
  // Hours can be picked only when the day is both editable and ticked. A ticked day in a read-only
  // form shows its hours in black, yet they do not open.
  const hoursOpen = props.isEnabled && props.enabled;
  const hourColor = props.enabled ? black : css(CColors.lightGrey);
  // Only the first letter changes, so "monday" becomes "Monday". The test id further down keeps
  // the day as it was given.
  const dayName = props.day.charAt(0).toUpperCase() + props.day.slice(1);

  // Opens the hour list at one of the two labels. The selected row is the position of the shown
  // hour: "9:00" gives 9 and "24:00" gives 24, while text not in the list gives -1, which is
  // raised to 0, the "0:00" row.
  const openHours = (
    key: typeof fromKey,
    label: string,
    shown: string,
    onPick: ((hour: string) => void) | undefined,
  ) => {
    // Needed although the labels are marked disabled: aria-disabled and a tabIndex of -1 do not
    // stop a click on a div.
    if (!hoursOpen) return;
    dropFocus(key.current);
    const popUp = new PopUpWidget<string>(
      document,
      weekdayHours,
      (i) => {
        // The list reports a position, which is turned back into its text here; a position outside
        // the list gives undefined and changes nothing.
        const hour = weekdayHours[i];
        if (hour !== undefined) onPick?.(hour);
      },
      (hour) => <div style={{ color: black, fontSize: 14, padding: '4px 6px' }}>{hour}</div>,
      20,
      {
        customItemWidth: 60,
        label,
        opener: key.current,
        selectedIndex: Math.max(0, weekdayHours.indexOf(shown)),
      },
    );
    popUp.show(key);
  };

  const openFrom = () => openHours(fromKey, `${dayName} from`, props.from, props.onFromChanged);
  const openTo = () => openHours(toKey, `${dayName} to`, props.to, props.onToChanged);

  return (
    <div
      data-testid={`weekday-${props.day}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 }}
    >
      <span style={{ fontSize: 14, color: props.isEnabled ? black : css(CColors.greyText) }}>
        {dayName}
      </span>
      <IonCheckbox
        aria-label={dayName}
        checked={props.enabled}
        disabled={!props.isEnabled}
        style={{ '--checkbox-background-checked': props.isEnabled ? brand : css(CColors.greyText) }}
        onIonChange={(e) => {
          if (props.isEnabled) props.onEnabledChanged?.(e.detail.checked);
        }}
      />
      <div
        ref={fromKey}
        role="button"
        // The hour shown is part of the name, after the day and the side it sets.
        aria-label={`${dayName} from ${props.from}`}
        aria-disabled={hoursOpen ? undefined : true}
        tabIndex={hoursOpen ? 0 : -1}
        style={{ fontSize: 14, color: hourColor, cursor: hoursOpen ? 'pointer' : 'default' }}
        onClick={() => openFrom()}
        onKeyDown={activateOnKey(() => openFrom())}
      >
        {props.from}
      </div>
      <div style={{ height: 4 }} />
      <div
        ref={toKey}
        role="button"
        // The hour shown is part of the name, after the day and the side it sets.
        aria-label={`${dayName} to ${props.to}`}
        aria-disabled={hoursOpen ? undefined : true}
        tabIndex={hoursOpen ? 0 : -1}
        style={{ fontSize: 14, color: hourColor, cursor: hoursOpen ? 'pointer' : 'default' }}
        onClick={() => openTo()}
        onKeyDown={activateOnKey(() => openTo())}
      >
        {props.to}
      </div>
    </div>
  );
}
