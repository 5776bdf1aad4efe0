// Test-only controls; the app never calls them.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, type ScenarioSpec } from './control_shapes.ts';
import { parseScenario, pend } from './scenarios.ts';
import { lastCaptcha, lastSms } from './sent_codes.ts';
import { findUser } from './users.ts';
import type { Worlds } from './worlds.ts';

export function registerControls(app: FastifyInstance, worlds: Worlds, issueToken: (userId: number) => string): void {
  app.post(`${CONTROL_PREFIX}/reset`, async (request) => {
    worlds.reset(request.headers);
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
    worlds.of(request.headers).scenarios.push(...specs.map(pend));
    return { queued: specs.length };
  });

  // A session without going through the login endpoints, for tests of everything behind them.
  app.post(`${CONTROL_PREFIX}/token`, async (request, reply) => {
    const { userId } = (request.body ?? {}) as { userId?: unknown };
    const world = worlds.of(request.headers);
    if (typeof userId !== 'number' || !findUser(world.state, userId)) {
      return reply.code(400).send({ error: `no user ${String(userId)} in the users fixture` });
    }
    return { token: worlds.run(world, () => issueToken(userId)) };
  });

  app.get(`${CONTROL_PREFIX}/journal`, async (request) => worlds.of(request.headers).journal);

  // What a phone would have received: the last SMS code sent to the phone.
  app.get(`${CONTROL_PREFIX}/sms`, async (request, reply) => {
    const { phone } = (request.query ?? {}) as { phone?: unknown };
    const sms = typeof phone === 'string' ? lastSms(worlds.of(request.headers).state, phone) : null;
    return sms ?? reply.code(404).send({ error: `no SMS code sent to ${String(phone)}` });
  });

  // What a user would read off the picture: the code of the last captcha handed out.
  app.get(`${CONTROL_PREFIX}/captcha`, async (request, reply) => {
    const captcha = lastCaptcha(worlds.of(request.headers).state);
    return captcha ?? reply.code(404).send({ error: 'no captcha handed out' });
  });
}
