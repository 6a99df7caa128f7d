import { compilePath, type PathPattern } from './router';

/** Makes the next matching calls fail; at least one of status, delayMs or drop is needed. */
export interface FaultRule {
  /** Any method when left out; preflight requests never match. */
  method?: string;
  /** Exact path, a pattern with ":name" segments, or a prefix ending in "*". */
  path: string;
  /** How many matching calls are affected; 1 when left out. */
  times?: number;
  /** Answer with this status instead of the route's answer. */
  status?: number;
  /** Body of that answer: a string goes out as text, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Hold the call this long first; alone, the route then answers as usual. */
  delayMs?: number;
  /** Destroy the socket without an answer, as a lost connection does. */
  drop?: boolean;
}

export interface ActiveFault {
  id: number;
  rule: FaultRule;
  remaining: number;
}

export class FaultBook {
  private faults: (ActiveFault & { pattern: PathPattern })[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    const problem = validate(rule);
    if (problem) throw new Error(`invalid fault: ${problem}`);
    const fault = {
      id: this.nextId++,
      rule: { ...rule, ...(rule.method ? { method: rule.method.toUpperCase() } : {}) },
      remaining: rule.times ?? 1,
      pattern: compilePath(rule.path),
    };
    this.faults.push(fault);
    return { id: fault.id, rule: fault.rule, remaining: fault.remaining };
  }

  /** The first fault that matches the call, used up by one; faults apply in the order added. */
  take(method: string, path: string): FaultRule | null {
    if (method === 'OPTIONS') return null;
    const fault = this.faults.find(
      (candidate) =>
        (!candidate.rule.method || candidate.rule.method === method) &&
        candidate.pattern.match(path) !== null,
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    return fault.rule;
  }

  list(): ActiveFault[] {
    return this.faults.map(({ id, rule, remaining }) => ({ id, rule, remaining }));
  }

  clear(): void {
    this.faults = [];
  }
}

function validate(rule: FaultRule): string | null {
  if (typeof rule !== 'object' || rule === null) return 'expected an object';
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    return 'path must start with "/"';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
    return 'times must be a positive integer';
  }
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 599)
  ) {
    return 'status must be an integer from 200 to 599';
  }
  if (rule.delayMs !== undefined && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  if (rule.status === undefined && rule.delayMs === undefined && rule.drop !== true) {
    return 'give a status, a delayMs or drop: true';
  }
  if (rule.status !== undefined && rule.drop === true) return 'a dropped call has no status';
  return null;
}
