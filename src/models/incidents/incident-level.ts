/** How serious an incident is. */
export enum IncidentLevel {
  Message = 'Message',
  Info = 'Info',
  Warning = 'Warning',
  Alarm = 'Alarm',
  Critical = 'Critical',
}

/** A level with its wire number, as the create form offers it. */
export class IncidentLevelItem {
  constructor(
    readonly value: number,
    readonly level: IncidentLevel,
  ) {}
}

/** The five levels, least serious first; the same numbers go out as the "level" filter. */
export const incidentLevelItems: readonly IncidentLevelItem[] = Object.freeze([
  new IncidentLevelItem(100, IncidentLevel.Message),
  new IncidentLevelItem(200, IncidentLevel.Info),
  new IncidentLevelItem(300, IncidentLevel.Warning),
  new IncidentLevelItem(400, IncidentLevel.Alarm),
  new IncidentLevelItem(500, IncidentLevel.Critical),
]);

/** The level of a wire number; none for any other number. */
export function incidentLevelOf(value: number | undefined): IncidentLevel | undefined {
  return incidentLevelItems.find((item) => item.value === value)?.level;
}

/** The wire number of a level name ("Critical" 500); null for any other name or none. */
export function incidentLevelNumber(name: string | undefined): number | null {
  return incidentLevelItems.find((item) => item.level === name)?.value ?? null;
}
