import type { SeedReportFrame } from './types';

// The report page of the one demo account that shares its dashboard; the others have none.
export const demoReportFrames: SeedReportFrame[] = [
  { accountId: 'acc-harbour-view', name: 'Visits this week', value: '128' },
  { accountId: 'acc-harbour-view', name: 'Busiest gate', value: 'North gate (64 passages)' },
  { accountId: 'acc-harbour-view', name: 'Average visit', value: '1 h 25 min' },
];
