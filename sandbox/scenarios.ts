// Answers that tests inject for the next calls of a path: an HTTP status, an envelope, a raw body, a delay, or an
// answer that arrives slowly.
import { type Reply, raw, SERVICE_PREFIXES } from './api.ts';
import type { ScenarioSpec } from './control_shapes.ts';

export interface PendingScenario {
  readonly spec: ScenarioSpec;
  remaining: number;
}

const KNOWN_KEYS = new Set(['path', 'times', 'http', 'status', 'msg', 'body', 'delayMs', 'trickleMs']);

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

// A readable complaint for the first thing wrong with a requested scenario, or the scenario itself.
export function parseScenario(input: unknown): ScenarioSpec | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a scenario is an object';
  const spec = input as Record<string, unknown>;
  const unknown = Object.keys(spec).find((key) => !KNOWN_KEYS.has(key));
  if (unknown) return `unknown scenario key "${unknown}"`;
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (spec.times !== undefined && !isCount(spec.times)) return 'times must be a whole number from 1';
  if (spec.http !== undefined && !(Number.isInteger(spec.http) && Number(spec.http) >= 100 && Number(spec.http) <= 599))
    return 'http must be an HTTP status code';
  if (spec.status !== undefined && typeof spec.status !== 'string' && typeof spec.status !== 'number')
    return 'status must be a text or a number';
  if (spec.msg !== undefined && typeof spec.msg !== 'string') return 'msg must be a text';
  if (spec.body !== undefined && (spec.body === null || !['string', 'object'].includes(typeof spec.body)))
    return 'body must be a text or a JSON object or list';
  for (const key of ['delayMs', 'trickleMs'] as const) {
    const ms = spec[key];
    if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return `${key} must be a number from 0`;
  }
  return { ...(spec as unknown as ScenarioSpec), path: spec.path.split('?')[0] ?? spec.path };
}

function matches(scenarioPath: string, requestPath: string): boolean {
  return requestPath === scenarioPath || SERVICE_PREFIXES.some((prefix) => requestPath === prefix + scenarioPath);
}

// The first pending scenario for the path, used up by this call.
export function takeScenario(pending: PendingScenario[], requestPath: string): ScenarioSpec | null {
  const index = pending.findIndex((entry) => matches(entry.spec.path, requestPath));
  const entry = pending[index];
  if (!entry) return null;
  entry.remaining -= 1;
  if (entry.remaining === 0) pending.splice(index, 1);
  return entry.spec;
}

export function pend(spec: ScenarioSpec): PendingScenario {
  return { spec, remaining: spec.times ?? 1 };
}

// What the scenario answers in place of the endpoint; null when it only delays or slows the endpoint's own answer.
export function scenarioReply(spec: ScenarioSpec): Reply | null {
  const http = spec.http ?? 200;
  if (spec.body !== undefined) return raw(spec.body, http);
  if (spec.status === undefined && spec.msg === undefined && spec.http === undefined) return null;
  const status = spec.status ?? (http === 200 ? '1' : String(http));
  return raw(spec.msg === undefined ? { status } : { status, msg: spec.msg }, http);
}
