/*
 * Draws one incident as a list row and turns presses on it into three callbacks: open, select and
 * menu. The chip, level icon and type line come from a look-up on the incident, while a hook holds
 * the selection shown. The avatar and a long press on the row share one toggle. Both inner buttons
 * stop their pointer and click events, so the row's own handlers act only on presses elsewhere.
 */
import { useRef } from 'react';
import type { Incident } from '../models/incidents/incident';
import { CColors, css } from '../utils/c-colors';
import { CheckIcon, InfoIcon, InfoOutlineIcon, MoreVertIcon, WarningSharpIcon } from './icons';
import { incidentTileLook, joinedNames, type LevelIcon } from './incident-tile-look';
import type { GlobalKey } from './key-extensions';
import { RowOpener } from './row-opener';
import { useLongPress } from './use-long-press';
import { useSelectionToggle } from './use-selection-toggle';
import './incident-widget.css';
import { shownText } from '../utils/characters';
import { lineClamp } from './line-clamp';

export interface IncidentWidgetProps {
  incident: Incident;
  /**
   * The list's view of the selection; the avatar may run ahead of it after a toggle.
   */
  isSelected: boolean;
  onOpen: (incident: Incident) => void;
  /**
   * Gets the new state only, not the incident, so the caller has to bind the row itself.
   */
  onSelect: (selected: boolean) => void;
  /** The "more" icon: the caller anchors its menu at the key's element. */
  onMenu: (incident: Incident, key: GlobalKey) => void;
}

/**
 * Keyed by the full union, so a new icon name does not compile until it has a component here.
 */
const levelIcons: Record<LevelIcon, typeof InfoIcon> = {
  infoOutline: InfoOutlineIcon,
  info: InfoIcon,
  warningSharp: WarningSharpIcon,
};

// Texts take classes, not style objects: a row is made each time one scrolls into view.
const regular = 'velor-incident-text';
const small = 'velor-incident-small';

/** One row of the incident list: the level avatar (also the selection switch), texts, status. */
export function IncidentWidget(props: IncidentWidgetProps) {
  const { incident } = props;
  // The avatar and its label follow `selected` rather than the prop, so a tap shows before the
  // list has answered.
  const { selected, switched, toggle } = useSelectionToggle(props.isSelected, props.onSelect);
  const moreKey = useRef<HTMLButtonElement | null>(null);

  const longPress = useLongPress(toggle);

  const look = incidentTileLook(incident);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag.
  const LevelIconView = levelIcons[look.level.icon];
  // Without names the joined text is empty, which is falsy, so the line below is left out
  // altogether.
  const profiles = shownText(joinedNames(incident.profileNames));
  const devices = joinedNames(incident.deviceNames);
  // Rows read alike but for their title, which the row itself does not show.
  const title = incident.title ?? `Incident ${incident.id}`;
  // The two faces carry different keys, so React mounts a new span at each switch and the class
  // lands on a fresh element.
  const faceClass = switched
    ? 'velor-incident-avatar-face velor-incident-avatar-switched'
    : 'velor-incident-avatar-face';

  // Absent fields are handled in different ways. An empty licence or description draws no line,
  // and the type line is drawn even when empty. Email and tile number are tested against undefined
  // only, so a tile number of 0 still shows.
  return (
    <div
      className="velor-incident-row velor-row-openable"
      data-testid="incident-row"
      data-incident-id={incident.id}
      {...longPress.handlers}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The release of a long press also ends in a click. That click is used up here, so
        // selecting a row does not open it too.
        if (!longPress.consumeLongPress()) props.onOpen(incident);
      }}
    >
      <RowOpener name={title} />
      <button
        type="button"
        className="velor-incident-avatar"
        aria-label={`${selected ? 'Deselect' : 'Select'} ${title}`}
        style={{ background: css(selected ? CColors.defaultGreen : CColors.incidentGrey) }}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Otherwise the click would reach the row and open the incident. Pointer-down is stopped
          // as well, or holding the avatar could start the row's long press and toggle a second
          // time.
          event.stopPropagation();
          toggle();
        }}
      >
        {selected ? (
          <span key="selected" className={faceClass}>
            <CheckIcon color={css(CColors.white)} />
          </span>
        ) : (
          <span key="level" className={faceClass} data-level-icon={look.level.icon}>
            <LevelIconView size={34} color={css(look.level.color)} />
          </span>
        )}
      </button>
      <div className="velor-incident-middle">
        {incident.licence ? (
          <div className={`${lineClamp} ${regular} velor-incident-licence`}>{incident.licence}</div>
        ) : null}
        {incident.description ? (
          <div className={`${lineClamp} ${regular}`}>{incident.description}</div>
        ) : null}
        <div className={`${regular} velor-incident-type`}>{look.typeLine}</div>
        {profiles && <div className={`${lineClamp} ${small}`}>{profiles}</div>}
        {devices && <div className={`${lineClamp} ${small}`}>{devices}</div>}
      </div>
      <div className="velor-incident-right">
        <span
          className="velor-incident-chip"
          style={{
            color: css(look.chip.color),
            background: css(look.chip.background),
          }}
        >
          {look.chip.text}
        </span>
        {incident.email !== undefined && (
          <span className={`${lineClamp} ${regular}`}>{shownText(incident.email)}</span>
        )}
        {incident.tileNumber !== undefined && <span className={small}>{incident.tileNumber}</span>}
      </div>
      <button
        ref={moreKey}
        type="button"
        className="velor-incident-more"
        aria-label={`More ${title}`}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Keeps the row from opening under the menu. The ref is filled by now, as the button
          // must be mounted to be clicked.
          event.stopPropagation();
          props.onMenu(incident, moreKey);
        }}
      >
        <MoreVertIcon size={20} color={css(CColors.black)} />
      </button>
    </div>
  );
}
