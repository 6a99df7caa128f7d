import type { Incident } from '../models/incidents/incident';
import { IncidentLevel } from '../models/incidents/incident-level';
import { IncidentStatus } from '../models/incidents/incident-status';
import { IncidentType } from '../models/incidents/incident-type';
import { CColors } from '../utils/c-colors';

/** An ARGB colour of the palette. */
type Colour = number;

/** The avatar's level icons: a circled "i" outlined or filled, or a sharp warning sign. */
export type LevelIcon = 'infoOutline' | 'info' | 'warningSharp';

/** How the incident tile draws an incident's status, level and type. */
export interface IncidentTileLook {
  readonly chip: { readonly text: string; readonly color: Colour; readonly background: Colour };
  readonly level: { readonly icon: LevelIcon; readonly color: Colour };
  /** Empty when the incident's type is neither known nor given. */
  readonly typeLine: string;
}

const open = {
  text: 'Open',
  color: CColors.openChipText,
  background: CColors.openChipBackground,
} as const;
function grey(text: string): IncidentTileLook['chip'] {
  return { text, color: CColors.black, background: CColors.incidentGrey };
}

// "KeepClosed" in one word, unlike the pickers and the wire.
const chips: Record<IncidentStatus, IncidentTileLook['chip']> = {
  [IncidentStatus.Open]: open,
  [IncidentStatus.Closed]: grey('Closed'),
  [IncidentStatus.KeepClosed]: grey('KeepClosed'),
  [IncidentStatus.Resolved]: {
    text: 'Resolved',
    color: CColors.white,
    background: CColors.defaultGreen,
  },
};

const warning = { icon: 'warningSharp', color: CColors.levelOrange } as const;
const levels: Record<IncidentLevel, IncidentTileLook['level']> = {
  [IncidentLevel.Message]: { icon: 'infoOutline', color: CColors.levelBlue },
  [IncidentLevel.Info]: { icon: 'info', color: CColors.levelBlue },
  [IncidentLevel.Warning]: warning,
  [IncidentLevel.Alarm]: { icon: 'infoOutline', color: CColors.levelRed },
  [IncidentLevel.Critical]: { icon: 'info', color: CColors.levelRed },
};

const typeLines: Record<IncidentType, string> = {
  [IncidentType.InOut]: "In/Out custom field value doesn't match",
  [IncidentType.NotScannedLic]: 'NotScannedLic',
  [IncidentType.Manual]: 'Manual',
  [IncidentType.BlockedEntrance]: 'BlockedEntrance',
  [IncidentType.TU_ratingWarning]: 'TU_ratingWarning',
};

/** An unset status looks like Open, an unset level like Warning; an unknown type shows its text. */
export function incidentTileLook(incident: Incident): IncidentTileLook {
  return {
    chip: incident.status === undefined ? open : chips[incident.status],
    level: incident.level === undefined ? warning : levels[incident.level],
    typeLine: incident.type === undefined ? (incident.typeName ?? '') : typeLines[incident.type],
  };
}

/** Profile or device names as the tile shows them: joined by "," without blanks. */
export function joinedNames(names: readonly string[] | undefined): string {
  return (names ?? []).join(',');
}
