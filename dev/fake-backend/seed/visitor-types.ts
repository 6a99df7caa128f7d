/** A visitor category of one account, as the back end stores it. */
export interface SeedVisitorCategory {
  id: number;
  accountId: string;
  name: string;
  blockType?: string;
  maxVisitsAllowed?: number;
  maxDaysFromToday?: number;
  allowInvitation?: boolean;
  hideCompany?: boolean;
  hideEmail?: boolean;
  /** Further wire members (limits, defaults, custom fields) sent as they are. */
  wire?: Record<string, unknown>;
}

/** A visitor profile of one account. Times are milliseconds since the epoch. */
export interface SeedVisitor {
  id: number;
  accountId: string;
  categoryId: number;
  name: string;
  surname?: string;
  company?: string;
  email?: string;
  phoneNumber?: string;
  idNumber?: string;
  carLic?: string;
  nfc?: string;
  photoURL?: string;
  /** Login of whoever created the profile; the app shows the e-mail only when it is set. */
  createdByLogin?: string;
  status: string;
  /** The invitation code; empty for a visitor without one. */
  code: string;
  /** Overrides the category's block type. */
  blockType?: string;
  validFrom?: number;
  validTill?: number;
  visitsAllowed?: number;
  visits: number;
  dateChanged: number;
  lastVisitDate?: number;
  forgetVisitor?: boolean;
  forgetVisitorDays?: number;
  rememberTill?: number;
  /** Further wire members the editor saved (limits, weekdays, custom values), sent back as they are. */
  wire?: Record<string, unknown>;
}
