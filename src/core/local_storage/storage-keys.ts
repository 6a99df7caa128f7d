/** Keys of the values the app keeps on the device between runs. */
export const StorageKeys = Object.freeze({
  /** The PIN code; in the secure store only. */
  localPinCode: 'localPinCode',
  /** The biometrics switch. */
  flag: 'flag',
  /** The pinned dashboard accounts, as text. */
  pinnedDashboard: 'pinnedDashboard',
});
