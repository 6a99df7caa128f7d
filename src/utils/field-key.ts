/**
 * The filter keys of the entries and on-site-now lists; the same texts go out as query keys.
 */
export const FieldKey = Object.freeze({
  licence: 'licence',
  name: 'name',
  company: 'company',
  /** A picked day (local midnight). */
  dateFrom: 'dateCreatedFrom',
  /** A picked day (local midnight); the back end reads a day, so it is that day's start. */
  dateTo: 'dateCreatedTo',
  category: 'category',
  isPreReg: 'isPreReg',
  profileName: 'profileName',
  deviceName: 'deviceName',
  days: 'days',
  sortAsc: 'sortAsc',
});
