/*
 * Holds a fixed list of four notifications that the demo seed attaches to one host. Each time goes
 * through a small helper that builds a UTC timestamp in March 2026, so the data is the same on
 * every run and in every time zone. The entries span two accounts, and the uid field carries the
 * account's id, while the visitor's own id sits in notifUserUid.
 */
import type { SeedNotification } from './types';

// Dana's notification centre: visitors arriving and leaving, an access request she answered and
// an incident; one without a profile name.

const at = (day: number, hour: number, minute: number) => Date.UTC(2026, 2, day, hour, minute);

/**
 * Entries run newest first, with id, pushId and dataAdded all falling together; keep that order
 * when adding one. Months count from 0 in Date.UTC, so at(5, 8, 42) is 5 March 2026, 08:42 UTC.
 */
export const demoNotifications: SeedNotification[] = [
  {
    id: 5012,
    title: 'Visitor arrived',
    pushId: 88120,
    textAll: 'Liam Carter entered through North gate',
    uid: 'acc-harbour-view',
    notificationType: 'VISITOR_ENTRANCE',
    dataAdded: at(5, 8, 42),
    needToUpdateIncidentList: false,
    text: 'Liam Carter entered through North gate',
    userEmail: 'liam.carter@example.com',
    profileName: 'Liam Carter',
    notifUserUid: 'vis-liam-carter',
    notifUserPhone: '+15555550141',
  },
  {
    id: 5011,
    title: 'Access request answered',
    pushId: 88117,
    textAll: 'You allowed Priya Nair at the car park barrier',
    uid: 'acc-harbour-view',
    notificationType: 'ACCESS_REQUEST',
    dataAdded: at(5, 7, 55),
    needToUpdateIncidentList: false,
    text: 'You allowed Priya Nair at the car park barrier',
    userEmail: 'priya.nair@example.com',
    profileName: 'Priya Nair',
    notifUserUid: 'vis-priya-nair',
    notifUserPhone: '+15555550152',
  },
  {
    id: 5010,
    title: 'New incident',
    pushId: 88102,
    textAll: 'Tailgating reported at South gate',
    uid: 'acc-harbour-view',
    notificationType: 'INCIDENT',
    dataAdded: at(4, 23, 5),
    needToUpdateIncidentList: true,
    text: 'Tailgating reported at South gate',
    userEmail: 'security@harbourview.example.com',
  },
  {
    id: 5009,
    title: 'Visitor left',
    pushId: 88095,
    textAll: 'Marta Kowalski left through Gate 2',
    uid: 'acc-northgate',
    notificationType: 'VISITOR_EXIT',
    dataAdded: at(4, 17, 31),
    needToUpdateIncidentList: false,
    text: 'Marta Kowalski left through Gate 2',
    userEmail: 'marta.kowalski@example.com',
    profileName: 'Marta Kowalski',
    notifUserUid: 'vis-marta-kowalski',
    notifUserPhone: '+15555550163',
  },
];
