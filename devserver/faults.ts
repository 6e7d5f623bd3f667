import { isRecord } from './http/body';
import { badRequest } from './http/errors';

/** One injected misbehaviour for the requests of a path, in test mode only. */
export type FaultRule = {
  id: number;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method: string | null;
  latencyMs: number;
  status: number | null;
  malformed: boolean;
  drop: boolean;
  /** Requests still to hit; null means until cleared. */
  remaining: number | null;
};

function ruleFrom(input: unknown, id: number): FaultRule {
  if (!isRecord(input)) throw badRequest('Each fault rule must be an object');
  const { path, method, latencyMs, status, malformed, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 300)
    throw badRequest('path must start with "/"');
  if (method !== undefined && (typeof method !== 'string' || !/^(GET|POST|PUT|PATCH|DELETE)$/.test(method))) {
    throw badRequest('method must be GET, POST, PUT, PATCH or DELETE');
  }
  const whole = (value: unknown, min: number, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
  if (latencyMs !== undefined && !whole(latencyMs, 0, 120_000))
    throw badRequest('latencyMs must be 0 to 120000');
  if (status !== undefined && !whole(status, 400, 599)) throw badRequest('status must be 400 to 599');
  if (times !== undefined && !whole(times, 1, 1_000_000))
    throw badRequest('times must be a positive whole number');
  if (malformed !== undefined && typeof malformed !== 'boolean')
    throw badRequest('malformed must be true or false');
  if (drop !== undefined && typeof drop !== 'boolean') throw badRequest('drop must be true or false');
  const rule: FaultRule = {
    id,
    path,
    method: typeof method === 'string' ? method : null,
    latencyMs: typeof latencyMs === 'number' ? latencyMs : 0,
    status: typeof status === 'number' ? status : null,
    malformed: malformed === true,
    drop: drop === true,
    remaining: typeof times === 'number' ? times : null,
  };
  if (!rule.latencyMs && rule.status === null && !rule.malformed && !rule.drop) {
    throw badRequest('A fault rule needs latencyMs, status, malformed or drop');
  }
  return rule;
}

export class FaultTable {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** Adds rules from a body holding `rules` (a list) or one rule. */
  add(body: unknown): FaultRule[] {
    const inputs = isRecord(body) && Array.isArray(body.rules) ? body.rules : [body];
    const added = inputs.map((input) => ruleFrom(input, this.nextId++));
    this.rules.push(...added);
    return added;
  }

  list(): FaultRule[] {
    return [...this.rules];
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted down; a rule whose count runs out goes. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }
}

export type LogEntry = {
  method: string;
  path: string;
  status: number;
  count: number;
  /** Body bytes as made. */
  bytes: number;
  /** Body bytes as sent, after compression. */
  wireBytes: number;
};

/**
 * One conditional exchange: who asked (the token's subject, never the token), the validator the
 * request carried and the one the answer gave. Enough to tell whose representation a validator
 * came from.
 */
export type ValidatorEntry = {
  method: string;
  path: string;
  status: number;
  subject: string | null;
  sent: string | null;
  issued: string | null;
};

const VALIDATOR_LOG_LIMIT = 5000;

/** Counts and body bytes (raw and as sent) by method, path and status: what the benchmarks read. */
export class RequestLog {
  private readonly entries = new Map<string, LogEntry>();
  private validatorEntries: ValidatorEntry[] = [];

  /** Kept only for requests that sent or received a validator; the oldest go first. */
  recordValidators(entry: ValidatorEntry): void {
    if (entry.sent === null && entry.issued === null) return;
    this.validatorEntries.push(entry);
    if (this.validatorEntries.length > VALIDATOR_LOG_LIMIT) this.validatorEntries.shift();
  }

  record(method: string, path: string, status: number, bytes: number, wireBytes: number = bytes): void {
    const key = `${method} ${path} ${status}`;
    const entry = this.entries.get(key) ?? { method, path, status, count: 0, bytes: 0, wireBytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    entry.wireBytes += wireBytes;
    this.entries.set(key, entry);
  }

  snapshot(): {
    total: number;
    bytes: number;
    wireBytes: number;
    entries: LogEntry[];
    validators: ValidatorEntry[];
  } {
    const entries = [...this.entries.values()].sort(
      (a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method) || a.status - b.status,
    );
    return {
      total: entries.reduce((s, e) => s + e.count, 0),
      bytes: entries.reduce((s, e) => s + e.bytes, 0),
      wireBytes: entries.reduce((s, e) => s + e.wireBytes, 0),
      entries,
      validators: [...this.validatorEntries],
    };
  }

  clear(): void {
    this.entries.clear();
    this.validatorEntries = [];
  }
}
