/**
 * Test-mode scripting: queued replies for the next requests of a path, and the log of
 * requests received. Only the server in test mode exposes these through /__control/.
 */
import { asRecord } from './http';

export interface ScriptedReply {
  /** Wait this long first, then answer as the rest of the reply says (or normally). */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  noAnswer?: boolean;
  /** Answer `{ success: false, errors }`. */
  successFalse?: string[];
  /** Answer HTTP 500 with an HTML page. */
  http500Html?: boolean;
  /** Answer HTTP 200 with a body that is not valid JSON. */
  malformedJson?: boolean;
  /** Answer this value as JSON (with `status`, default 200). */
  json?: unknown;
  status?: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  body: unknown;
  /** The client closed the connection before it had the answer (it gave up or aborted). */
  abandoned: boolean;
}

interface Script {
  path: string;
  reply: ScriptedReply;
  remaining: number;
}

/** Whether a request path (an endpoint such as "events/123", or a full path) falls under `scripted`. */
export function pathMatches(scripted: string, candidate: string): boolean {
  if (scripted === '' || candidate === '') return false;
  if (candidate === scripted) return true;
  const prefix = scripted.endsWith('/') ? scripted : `${scripted}/`;
  return candidate.startsWith(prefix);
}

export function parseScriptedReply(value: unknown): ScriptedReply | string {
  const r = asRecord(value);
  const reply: ScriptedReply = {};
  if (r.delayMs !== undefined) {
    if (
      typeof r.delayMs !== 'number' ||
      !Number.isFinite(r.delayMs) ||
      r.delayMs < 0 ||
      r.delayMs > 600_000
    ) {
      return 'delayMs must be a number of milliseconds between 0 and 600000';
    }
    reply.delayMs = r.delayMs;
  }
  if (r.noAnswer === true) reply.noAnswer = true;
  if (r.successFalse !== undefined) {
    if (!Array.isArray(r.successFalse) || !r.successFalse.every((e) => typeof e === 'string')) {
      return 'successFalse must be a list of texts';
    }
    reply.successFalse = r.successFalse as string[];
  }
  if (r.http500Html === true) reply.http500Html = true;
  if (r.malformedJson === true) reply.malformedJson = true;
  if ('json' in r) reply.json = r.json;
  if (r.status !== undefined) {
    if (typeof r.status !== 'number' || !Number.isInteger(r.status) || r.status < 200 || r.status > 599) {
      return 'status must be an HTTP status between 200 and 599';
    }
    reply.status = r.status;
  }
  const kinds = [
    reply.noAnswer,
    reply.successFalse,
    reply.http500Html,
    reply.malformedJson,
    'json' in reply ? true : undefined,
  ];
  if (kinds.filter((k) => k !== undefined).length > 1)
    return 'give at most one of noAnswer, successFalse, http500Html, malformedJson, json';
  if (kinds.every((k) => k === undefined) && reply.delayMs === undefined) return 'the reply scripts nothing';
  return reply;
}

export class Control {
  private scripts: Script[] = [];
  private entries: LogEntry[] = [];

  script(path: string, reply: ScriptedReply, count: number): void {
    this.scripts.push({ path: path.replace(/^\/api\/v1\.4\//, ''), reply, remaining: count });
  }

  /** The first queued reply that matches one of the request's paths, used up by one. */
  take(candidates: string[]): ScriptedReply | undefined {
    const index = this.scripts.findIndex((s) => candidates.some((c) => pathMatches(s.path, c)));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script.reply;
  }

  record(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  log(): LogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries = [];
  }

  reset(): void {
    this.scripts = [];
    this.entries = [];
  }
}
