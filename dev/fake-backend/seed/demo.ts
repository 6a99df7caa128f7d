import type { SeedData } from './types';
import { demoVisitorCategories, demoVisitors } from './visitors';
import { demoReportFrames } from './report-frames';
import { demoIncidentComments, demoIncidents } from './incidents';
import { demoEntries } from './entries';
import { demoDevices } from './devices';
import { demoOnSite } from './on-site-now';
import { demoNotifications } from './notifications';
import { demoIotCaptures } from './iot-captures';
import { demoInvitations, harbourInvitationSettings } from './invitations';

// Fictional people and places; phone numbers are in the 555-01xx range kept for fiction.
export const demoSeed: SeedData = {
  accounts: [
    {
      id: 'acc-harbour-view',
      name: 'Harbour View Offices',
      email: 'frontdesk@harbourview.example.com',
      site: {
        name: 'Harbour View, Building A',
        address: '18 Quayside Road, Portsmouth PO1 3AX',
        timeZone: 'Europe/London',
      },
      counters: { entriesCountIn: 42, entriesCountOut: 37, onSiteNowCount: 12, devicesCount: 6 },
      invitationSettings: harbourInvitationSettings,
    },
    {
      id: 'acc-northgate',
      name: 'Northgate Logistics Park',
      email: 'security@northgate-logistics.example.com',
      site: {
        name: 'Northgate Gate 2',
        address: '4 Kingsway Industrial Estate, Leeds LS10 1PT',
        timeZone: 'Europe/London',
      },
      counters: { entriesCountIn: 9, entriesCountOut: 4, onSiteNowCount: 5, devicesCount: 3 },
    },
    {
      id: 'acc-willow-court',
      name: 'Willow Court Residences',
      email: 'concierge@willowcourt.example.com',
      site: {
        name: 'Willow Court main gate',
        address: '27 Elm Grove, Bristol BS8 2QT',
        timeZone: 'Europe/London',
      },
      counters: { onSiteNowCount: 2, devicesCount: 1 },
    },
  ],
  hosts: [
    {
      email: 'dana.whitfield@example.com',
      phoneNumber: '+15555550123',
      displayName: 'Dana Whitfield',
      shares: [
        {
          accountId: 'acc-harbour-view',
          rights: [
            'entries',
            'on_site_now',
            'invitations',
            'visitors',
            'devices',
            'dashboard',
            'IOT_Cameras',
          ],
        },
        { accountId: 'acc-northgate', rights: ['visitors', 'invitations', 'devices'] },
      ],
      notificationSettings: { visitorsNotifyOnEntrance: true, visitorsNotifyOnExit: false },
      incidentsCountForToday: 3,
      notifications: demoNotifications,
    },
    {
      email: 'omar.haddad@example.com',
      phoneNumber: '+15555550187',
      displayName: 'Omar Haddad',
      // No entries right on any account: this host is never asked for a PIN code.
      shares: [{ accountId: 'acc-willow-court', rights: ['visitors', 'invitations'] }],
      notificationSettings: { visitorsNotifyOnEntrance: false, visitorsNotifyOnExit: false },
    },
  ],
  visitorCategories: demoVisitorCategories,
  visitors: demoVisitors,
  reportFrames: demoReportFrames,
  incidents: demoIncidents,
  incidentComments: demoIncidentComments,
  entries: demoEntries,
  onSite: demoOnSite,
  devices: demoDevices,
  iotCaptures: demoIotCaptures,
  invitations: demoInvitations,
  fallbackHostEmail: 'dana.whitfield@example.com',
};
