/** One custom field an account's invitations carry; `values` maps option keys to labels. */
export interface SeedInvitationCustomField {
  profileUid?: string;
  /** Left out for a field without options. */
  values?: Record<string, string>;
}

/** What an account sets for its invitations; a setting left out is not sent. */
export interface SeedInvitationSettings {
  maxVisitsAllowed?: number;
  maxDaysFromToday?: number;
  customFields?: Record<string, SeedInvitationCustomField>;
  welcomeText?: string;
  coordinates?: string;
  locationURL?: string;
  locationDescription?: string;
  /** Guest names the site refuses; a create for one of them is a 400 under "guest". */
  blockedGuests?: string[];
}

/** An invitation of one account, as the back end stores it. Times are ms since the epoch. */
export interface SeedInvitation {
  id: string;
  accountId: string;
  code: string;
  name?: string;
  company?: string;
  createdBy?: string;
  createdByLogin?: string;
  createdByUid?: string;
  /** 0: no limit on visits. */
  visitsAllowed: number;
  visitsCount: number;
  dateCreated: number;
  validFrom: number;
  validTill: number;
  /** Above 0: the instant the invitation ends, whatever `validTill` says. */
  interval: number;
  /** Chosen options of the account's custom fields, by field key. */
  customFields?: Record<string, string>;
}
