// Test-only controls; the app never calls them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, type ScenarioSpec } from './control_shapes.ts';
import { parseScenario, pend } from './scenarios.ts';
import type { Worlds } from './worlds.ts';

export function registerControls(
  app: FastifyInstance,
  worlds: Worlds,
  isolationKey: (request: FastifyRequest) => string | undefined,
): void {
  app.post(`${CONTROL_PREFIX}/reset`, async (request) => {
    worlds.reset(isolationKey(request));
    return { reset: true };
  });

  // One scenario or a list of them, queued in order; nothing is queued when one of them is wrong.
  app.post(`${CONTROL_PREFIX}/scenario`, async (request, reply) => {
    const inputs: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    const specs: ScenarioSpec[] = [];
    for (const input of inputs) {
      const parsed = parseScenario(input);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      specs.push(parsed);
    }
    worlds.of(isolationKey(request)).scenarios.push(...specs.map(pend));
    return { queued: specs.length };
  });

  app.get(`${CONTROL_PREFIX}/journal`, async (request) => worlds.of(isolationKey(request)).journal);
}
