/** The kinds of incident that the back end raises, and the one a host files by hand. */
export enum IncidentType {
  InOut = 'InOut',
  NotScannedLic = 'NotScannedLic',
  Manual = 'Manual',
  BlockedEntrance = 'BlockedEntrance',
  TU_ratingWarning = 'TU_ratingWarning',
}

/** The type named exactly `text`; none for any other text. */
export function incidentTypeOf(text: string | undefined): IncidentType | undefined {
  return Object.values(IncidentType).find((type) => type === text);
}
