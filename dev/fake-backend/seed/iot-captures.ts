import type { SeedIotCapture } from './types';

// A day of licence-plate captures at Harbour View's gates (times in UTC), newest first as the
// back end pages them. Groups of three photos and of two, plates alternating, one capture
// exactly 900000 ms after its neighbour and one 900001 ms, two from cameras that were offline,
// one just after midnight, and one that belongs to a passage (the newest of the entries seed).

const day = Date.UTC(2026, 2, 5);
const time = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  day + ((hours * 60 + minutes) * 60 + seconds) * 1000 + ms;

const northGate = 'North gate camera';
const southGate = 'South gate camera';
const carPark = 'Car park camera';

type Capture = [
  createdTime: number,
  textOriginal: string,
  deviceName: string,
  extra?: Partial<SeedIotCapture>,
];

const captures: Capture[] = [
  [time(17, 40), 'AB 123 CD', northGate],
  [time(17, 36, 30), 'KX 19 ZTP', southGate],
  [time(17, 35), 'AB 123 CD', northGate],
  [time(17, 33, 10), 'KX 19 ZTP', southGate],
  [time(17, 28), 'AB 123 CD', northGate],
  [time(16, 50), 'MV 70 LRA', carPark, { addToEntryKey: 'hv-key-0240' }],
  [time(16, 35), 'MV 70 LRA', carPark],
  [time(15, 20), 'PL 55 GHT', southGate, { notConnected: true }],
  [time(15, 4, 59, 999), 'PL 55 GHT', southGate],
  [time(14, 10), 'ED 42 BNN', northGate],
  [time(12, 45), 'YT 08 KLM', carPark, { notConnected: true }],
  [time(12, 44), 'YT 08 KLM', carPark],
  [time(11, 2), 'AB 123 CD', northGate],
  [time(9, 30), 'GH 61 PQR', southGate],
  [time(8, 12), 'LN 22 WVX', northGate],
  [time(8, 5), 'LN 22 WVX', northGate],
  [time(7, 55), 'SR 14 DFE', carPark],
  [time(6, 20), 'KX 19 ZTP', southGate],
  [time(0, 15, 30), 'NJ 03 RTY', northGate],
  [time(-1, 50), 'BC 77 HJK', carPark],
  [time(-2, 2), 'BC 77 HJK', carPark],
  [time(-5, 0), 'TM 90 ZXC', southGate],
];

export const demoIotCaptures: SeedIotCapture[] = captures.map(
  ([createdTime, textOriginal, deviceName, extra], i) => ({
    accountId: 'acc-harbour-view',
    id: 7001 + i,
    createdTime,
    textOriginal,
    clearText: textOriginal.replace(/\s+/g, ''),
    deviceName,
    ...extra,
  }),
);
