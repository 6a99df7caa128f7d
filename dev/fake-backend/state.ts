import { FaultBook, type ActiveFault, type FaultRule } from './faults';
import type { PushChannel } from './push-channel';
import { compilePath } from './router';
import { normaliseSeed, type SeedData } from './seed/types';

/** One call that reached the back end, as the client sent it. */
export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Query pairs in the order sent; repeated keys stay repeated. */
  query: [string, string][];
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  bodyText: string;
  /** JSON value, or the fields of a form-encoded body; undefined for other bodies. */
  body: unknown;
  /** The uid of a valid x-id-token, else null. */
  uid: string | null;
  /** The answer's status; null while pending and for dropped calls. */
  status: number | null;
}

export interface RequestFilter {
  /** Exact path, ":name" pattern or prefix ending in "*". */
  path?: string;
  method?: string;
}

/** Everything a test may read or steer; shared by the in-process API and the control API. */
export class BackendState {
  data: SeedData;
  readonly requests: RecordedRequest[] = [];
  readonly faults = new FaultBook();
  private baseline: SeedData;

  constructor(
    seed: SeedData,
    private readonly pushChannel: PushChannel,
  ) {
    this.baseline = normaliseSeed(seed);
    this.data = structuredClone(this.baseline);
  }

  requestsTo(filter: RequestFilter = {}): RecordedRequest[] {
    const pattern = filter.path ? compilePath(filter.path) : null;
    const method = filter.method?.toUpperCase();
    return this.requests.filter(
      (request) =>
        (!method || request.method === method) && (!pattern || pattern.match(request.path)),
    );
  }

  fail(rule: FaultRule): ActiveFault {
    return this.faults.add(rule);
  }

  /** Replaces the live data set until the next reset. */
  seed(data: unknown): void {
    this.data = normaliseSeed(data);
  }

  /** Forgets recordings and faults and restores the data set given at start. */
  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.data = structuredClone(this.baseline);
  }

  /** Broadcasts a push message's data map; returns how many clients got it. */
  push(data: Record<string, unknown>): number {
    return this.pushChannel.broadcast(data);
  }

  get pushClients(): number {
    return this.pushChannel.size;
  }
}
