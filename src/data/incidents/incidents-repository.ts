import { Http, type HttpClient } from '../../core/http/http';
import { withQuery, type QueryScalar } from '../../core/http/query-string';
import { JsonFields, requireMap } from '../../core/json/json-fields';
import { readRows } from '../../core/json/read-rows';
import { Comment } from '../../models/incidents/comment';
import { Incident } from '../../models/incidents/incident';
import { IncidentWrapper } from '../../models/incidents/incident-wrapper';
import { incidentStatusWire, type IncidentStatus } from '../../models/incidents/incident-status';

/** The list's query parameters in the order they were first set; null ones are not sent. */
export type IncidentQuery = ReadonlyMap<string, QueryScalar>;

/** "[12, 15]": the id list as the bulk status change takes it. */
export function incidentIdsText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

/**
 * The list's query: "nextPageToken" first (bare on a first page), then every non-null entry of
 * `query` in its order. The given map is left as it is.
 */
export function incidentListParams(query: IncidentQuery): Map<string, QueryScalar> {
  const params = new Map<string, QueryScalar>([['nextPageToken', null]]);
  for (const [key, value] of query) {
    if (value !== null && value !== undefined) params.set(key, value);
  }
  return params;
}

function statusText(status: IncidentStatus | undefined): string {
  // Checked before anything is sent: a change without a status is the caller's mistake.
  if (status === undefined) throw new TypeError('a status is required');
  return incidentStatusWire(status);
}

function objectOf(data: unknown, what: string): Record<string, unknown> {
  if (!JsonFields.isMap(data)) throw new TypeError(`${what} must be an object`);
  return data;
}

/**
 * The incidents feature's only gateway to the back end, across every account the host sees.
 * It keeps no state and catches nothing. Every POST carries its parameters in the query (the
 * back end reads them there) and no body; titles, descriptions, licences and comments are
 * therefore in the address, which must never be logged.
 */
export class IncidentsRepository {
  constructor(private readonly client: () => HttpClient = () => Http.getInstance()) {}

  private get http(): HttpClient {
    return this.client();
  }

  /** One page of the list; a "nextPageToken" entry of `query` asks for the page after it. */
  async getIncidents(query: IncidentQuery): Promise<IncidentWrapper> {
    const answer = await this.http.get<unknown>(
      withQuery('/api/incidents/getList', incidentListParams(query)),
    );
    return IncidentWrapper.fromJson(objectOf(answer.data, 'the incident list'));
  }

  /** The "incident" part of the incident's details. */
  async getIncident(id: number): Promise<Incident> {
    const answer = await this.http.get<unknown>(`/api/incident/details?incidentId=${id}`);
    const details = objectOf(answer.data, 'the incident details');
    return Incident.fromJson(requireMap(details.incident, 'incident'));
  }

  /** The "comments" part of the incident's details, in the back end's order. */
  async getComments(id: number): Promise<Comment[]> {
    const answer = await this.http.get<unknown>(`api/incident/details?incidentId=${id}`);
    const details = objectOf(answer.data, 'the incident details');
    return readRows(
      JsonFields.list(details, 'comments') ?? [],
      (row) => Comment.fromJson(row),
      'comments',
    );
  }

  /** Sets one incident's status; answers the incident as the back end now has it. */
  async changeStatus(id: number, status: IncidentStatus | undefined): Promise<Incident> {
    const query: [string, QueryScalar][] = [
      ['incidentId', id],
      ['status', statusText(status)],
    ];
    const answer = await this.http.post<unknown>(withQuery('api/incident/changeStatus', query));
    const changed = Incident.fromJson(objectOf(answer.data, 'the changed incident'));
    if (changed.id === undefined) throw new TypeError('the changed incident has no "id"');
    return changed;
  }

  /** Sets one status on all the incidents, also on a single one. */
  async multiplyStatusChange(
    ids: readonly number[],
    status: IncidentStatus | undefined,
  ): Promise<void> {
    const query: [string, QueryScalar][] = [
      ['ids', incidentIdsText(ids)],
      ['status', statusText(status)],
    ];
    await this.http.post(withQuery('api/incident/multipleStatus', query));
  }

  async addComment(id: number, comment: string): Promise<void> {
    await this.http.post(
      withQuery('api/incident/addComment', [
        ['incidentId', id],
        ['comment', comment],
      ]),
    );
  }

  /** Files an incident by hand for the account `uid`; a licence of none goes out as a bare key. */
  async createIncident(
    description: string | undefined,
    level: number,
    licence: string | undefined,
    title: string | undefined,
    uid: string | undefined,
  ): Promise<void> {
    await this.http.post(
      withQuery('/api/incidents/createManual', [
        ['uid', uid],
        ['title', title],
        ['description', description],
        ['licence', licence],
        ['level', level],
      ]),
    );
  }
}
