/** Where an incident stands. */
export enum IncidentStatus {
  Open = 'Open',
  Closed = 'Closed',
  KeepClosed = 'KeepClosed',
  Resolved = 'Resolved',
}

/** The statuses in the order of the pickers. */
export const incidentStatuses: readonly IncidentStatus[] = Object.freeze([
  IncidentStatus.Open,
  IncidentStatus.Closed,
  IncidentStatus.KeepClosed,
  IncidentStatus.Resolved,
]);

/** The one text used in answers, in requests and in the pickers: "Keep Closed" has a blank. */
export function incidentStatusWire(status: IncidentStatus): string {
  return status === IncidentStatus.KeepClosed ? 'Keep Closed' : status;
}

/** The status whose wire text is exactly `text`; none for any other text. */
export function incidentStatusOf(text: string | undefined): IncidentStatus | undefined {
  return incidentStatuses.find((status) => incidentStatusWire(status) === text);
}
