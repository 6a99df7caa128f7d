/** The two notification switches of the profile tab. */
export enum NotificationParam {
  visitorsNotifyOnEntrance = 'visitorsNotifyOnEntrance',
  visitorsNotifyOnExit = 'visitorsNotifyOnExit',
}
