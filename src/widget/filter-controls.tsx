import { useEffect, type ReactNode } from 'react';
import { CColors, css } from '../utils/c-colors';
import { DefaultButton } from './default-button';
import { ArrowUpIcon, CheckIcon, CloseRoundedIcon, FilterListIcon } from './icons';
import { LoaderWidget } from './loader-widget';
import './filter-controls.css';

// The filter controls that list screens share: the bottom panel, the sheets' headers and the
// "APPLY" button of selection bars.

/** What the filter panel covers of a list's bottom: the last row and the panels stay above it. */
export const filterPanelHeight = 'calc(56px + env(safe-area-inset-bottom))';

/** The bar at the bottom of a list: "FILTER", or "FILTERED" while a filter is set. */
export function FilterPanel(props: { filtered: boolean; onTap: () => void; testId?: string }) {
  const { filtered } = props;
  const brand = css(CColors.defaultGreen);
  const white = css(CColors.white);
  const grey = css(CColors.greyText);
  return (
    <button
      type="button"
      className="velor-filter-panel"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <ArrowUpIcon color={grey} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span className="velor-filter-panel-mark" style={{ background: filtered ? brand : white }}>
          <FilterListIcon color={filtered ? white : brand} />
        </span>
        <span style={{ color: brand, fontSize: 20, fontWeight: 500 }}>
          {filtered ? 'FILTERED' : 'FILTER'}
        </span>
      </span>
      <ArrowUpIcon color={grey} />
    </button>
  );
}

/** A rounded button of a white icon and text. */
export function PillButton(props: {
  text: string;
  icon: ReactNode;
  color: number;
  onTap: () => void;
  busy?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="velor-pill-button"
      data-testid={props.testId}
      aria-busy={props.busy}
      style={{ background: css(props.color) }}
      onClick={props.onTap}
    >
      {props.icon}
      {props.text}
    </button>
  );
}

/** "APPLY" with a check; grey with a loader while `loading` (the caller ignores taps then). */
export function ApplyButton(props: { loading: boolean; onTap: () => void }) {
  const white = css(CColors.white);
  return (
    <PillButton
      text="APPLY"
      icon={props.loading ? <LoaderWidget color={white} /> : <CheckIcon color={white} />}
      color={props.loading ? CColors.greyText : CColors.defaultGreen}
      busy={props.loading}
      onTap={props.onTap}
    />
  );
}

/**
 * The filter sheet's white panel with its header: "FILTER", then "DISCARD" (red while a filter
 * is in force, grey otherwise; it works in both) and "APPLY"; the sheet's fields go below.
 */
export function FilterSheetPanel(props: {
  discardActive: boolean;
  onDiscard: () => void;
  onApply: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const white = css(CColors.white);
  const brand = css(CColors.defaultGreen);
  return (
    <div className="velor-filter-sheet" data-testid={props.testId}>
      <div className="velor-filter-sheet-header">
        <FilterListIcon color={brand} />
        <span style={{ color: brand, fontSize: 16, fontWeight: 500 }}>FILTER</span>
        <span style={{ flex: 1 }} />
        <PillButton
          text="DISCARD"
          icon={<CloseRoundedIcon color={white} />}
          color={props.discardActive ? CColors.red : CColors.greyText}
          testId="filter-discard"
          onTap={props.onDiscard}
        />
        <PillButton
          text="APPLY"
          icon={<CheckIcon color={white} />}
          color={CColors.defaultGreen}
          onTap={props.onApply}
        />
      </div>
      {props.children}
    </div>
  );
}

/**
 * The header of a filter sheet whose picks take effect at once: "FILTER", then "DISCARD" and
 * "APPLY". DISCARD is red while a filter is set and empties it (the sheet stays open); grey
 * otherwise, when it closes the sheet like APPLY. Each time it turns grey it pushes false on
 * `deleteAll`, which tells the sheet's fields that the discard is over.
 */
export function DiscardSheetHeader(props: {
  discardActive: boolean;
  deleteAll: { next(value: boolean): void };
  onDiscard: () => void;
  onClose: () => void;
  discardTestId?: string;
}) {
  const brand = css(CColors.defaultGreen);
  const { discardActive, deleteAll } = props;
  useEffect(() => {
    if (!discardActive) deleteAll.next(false);
  }, [discardActive, deleteAll]);
  return (
    <div className="velor-discard-sheet-header">
      <FilterListIcon color={brand} />
      <span style={{ marginLeft: 8, color: brand, fontSize: 16, fontWeight: 500 }}>FILTER</span>
      <span style={{ flex: 1 }} />
      {discardActive ? (
        <span data-testid={props.discardTestId} data-active="true">
          <DefaultButton onTap={props.onDiscard} />
        </span>
      ) : (
        <button
          type="button"
          data-testid={props.discardTestId}
          data-active="false"
          className="velor-pill-button velor-discard-inactive"
          style={{
            background: css(CColors.inactiveButton),
            color: css(CColors.inactiveButtonText),
          }}
          onClick={props.onClose}
        >
          <CloseRoundedIcon color={css(CColors.inactiveButtonText)} />
          DISCARD
        </button>
      )}
      <span style={{ marginLeft: 12 }}>
        <PillButton
          text="APPLY"
          icon={<CheckIcon color={css(CColors.white)} />}
          color={CColors.defaultGreen}
          onTap={props.onClose}
        />
      </span>
    </div>
  );
}
