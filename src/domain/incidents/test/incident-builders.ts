/*
 * Supplies the incident tests with small model objects, a mocked repository and helpers for query
 * text and waiting. A test sets answers on the mocks from aRepository, hands the same object
 * through asRepository to the code under test, and can await flush before checking what changed.
 */
import { vi } from 'vitest';
import { buildQuery } from '../../../core/http/query-string';
import {
  incidentListParams,
  type IncidentQuery,
  type IncidentsRepository,
} from '../../../data/incidents/incidents-repository';
import { Host } from '../../../models/incidents/host';
import { Incident, type IncidentFields } from '../../../models/incidents/incident';
import { IncidentWrapper } from '../../../models/incidents/incident-wrapper';

export function anIncident(fields: IncidentFields = {}): Incident {
  return new Incident({ id: 1, title: 'Plate not read', ...fields });
}

export function aHost(uid = 'acc-1', email = `desk@${uid}.example.com`): Host {
  return new Host({ uid, email });
}

/** A page of incidents with the given ids. */
export function aPage(
  ids: readonly number[],
  nextPageToken?: string,
  extra: { hostsManual?: Host[]; types?: string[] } = {},
): IncidentWrapper {
  // Defaults apply to a missing value alone: an empty hostsManual or types list that is passed in
  // stays empty.
  return new IncidentWrapper({
    incidents: ids.map((id) => anIncident({ id })),
    hostsManual: extra.hostsManual ?? [aHost()],
    types: extra.types ?? ['Manual'],
    nextPageToken,
  });
}

/** The repository with every call mocked; tests give answers per call. */
export function aRepository() {
  // getIncidents, getIncident and changeStatus have no answer of their own and return undefined
  // until a test sets one; the others resolve at once.
  return {
    getIncidents: vi.fn<IncidentsRepository['getIncidents']>(),
    getIncident: vi.fn<IncidentsRepository['getIncident']>(),
    getComments: vi.fn<IncidentsRepository['getComments']>().mockResolvedValue([]),
    changeStatus: vi.fn<IncidentsRepository['changeStatus']>(),
    multiplyStatusChange: vi.fn<IncidentsRepository['multiplyStatusChange']>().mockResolvedValue(),
    addComment: vi.fn<IncidentsRepository['addComment']>().mockResolvedValue(),
    createIncident: vi.fn<IncidentsRepository['createIncident']>().mockResolvedValue(),
  };
}

export function asRepository(fake: ReturnType<typeof aRepository>): IncidentsRepository {
  return fake as unknown as IncidentsRepository;
}

/** The list query as it goes out. */
export function rawQuery(map: IncidentQuery): string {
  return buildQuery(incidentListParams(map));
}

/** Lets every pending promise callback run. */
export function flush(): Promise<void> {
  // A zero timeout runs as its own task, after the queued promise callbacks and those they queue
  // in turn. Under fake timers it waits until the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
