/** An incident of one account, as the back end stores it. Times are milliseconds since the epoch. */
export interface SeedIncident {
  id: number;
  accountId: string;
  /** "InOut", "NotScannedLic", "Manual", "BlockedEntrance" or "TU_ratingWarning". */
  type: string;
  title: string;
  description: string;
  licence?: string;
  /** 100 to 500; left out for an incident the back end has not rated. */
  level?: number;
  /** "Open", "Closed", "Keep Closed" or "Resolved"; left out for one nobody has looked at. */
  status?: string;
  profileNames?: string[];
  deviceNames?: string[];
  created: number;
}

/** One comment on an incident. */
export interface SeedIncidentComment {
  id: number;
  incidentId: number;
  /** The author's uid. */
  uid: string;
  name: string;
  comment: string;
  commentDate: number;
}
