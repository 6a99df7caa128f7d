/** Keys of the values the app keeps on the device between runs. */
export const StorageKeys = Object.freeze({
  /** The PIN code; in the secure store only. */
  localPinCode: 'localPinCode',
  /** Wrong PIN codes in a row and the wait they impose; in the secure store only. */
  pinAttempts: 'pinAttempts',
  /** The biometrics switch. */
  flag: 'flag',
  /** The pinned dashboard accounts, as text. */
  pinnedDashboard: 'pinnedDashboard',
});
