/** One passage through a gate of an account, as the back end stores it. Times in ms (UTC). */
export interface SeedEntry {
  id: string;
  /** Names the passage in the details page's request. */
  key: string;
  accountId: string;
  /** "in" or "out". */
  type: string;
  licence: string;
  name: string;
  company: string;
  profileName: string;
  profileUid: string;
  deviceName: string;
  dateCreated: number;
  dateSaved: number;
  /** For an exit paired with its entrance: the id of that entrance. */
  connectedEntryId?: string;
  /** Time between the paired entrance and this exit. */
  timeSpend?: number;
  isPreReg?: boolean;
}

/** A person on site at an account: the entrance that brought them in, with its category. */
export interface SeedOnSite extends SeedEntry {
  category: string;
  categoryId?: number;
  phoneNumber?: string;
  /** Sends the profile name as null. */
  noProfile?: boolean;
}
