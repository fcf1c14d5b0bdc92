import type { Hono } from 'hono';
import { parse, stringify } from 'lossless-json';
import type { DevState } from '../state';

/**
 * Field switches for journeys that need odd values in otherwise normal answers (amounts such as "NaN",
 * -1 or 0.30000000000000004, a description with a link):
 *
 * POST /__dev/answer-fields {"path": "/buyer-api/buyer/order/order", "key": "flowPrice",
 *                            "values": ["\"NaN\"", "-1", "0.30000000000000004"]}
 * DELETE /__dev/answer-fields                                            clears every switch
 *
 * Each value is a JSON text written into the answer as it stands (so numbers keep their literal). Every
 * field named `key`, at any depth of the answer of that exact path, takes the next value in turn (the
 * last one repeats). A reset clears them all.
 */
interface FieldSwitch {
  key: string;
  values: unknown[];
}

type Switches = Record<string, FieldSwitch[]>;

const switches = (state: DevState): Switches => {
  state.memory.answerFields ??= {} satisfies Switches;
  return state.memory.answerFields as Switches;
};

function rewrite(node: unknown, fields: FieldSwitch[], used: Map<FieldSwitch, number>): void {
  if (Array.isArray(node)) {
    for (const item of node) rewrite(item, fields, used);
    return;
  }
  if (typeof node !== 'object' || node === null) return;
  const record = node as Record<string, unknown>;
  for (const [name, value] of Object.entries(record)) {
    const field = fields.find((f) => f.key === name);
    if (field) {
      const n = used.get(field) ?? 0;
      used.set(field, n + 1);
      record[name] = field.values[Math.min(n, field.values.length - 1)];
    } else {
      rewrite(value, fields, used);
    }
  }
}

export function registerAnswerFieldRoutes(app: Hono, state: DevState): void {
  app.post('/__dev/answer-fields', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { path, key, values } = body;
    if (typeof path !== 'string' || (!path.startsWith('/api/') && !path.startsWith('/buyer-api/'))) {
      return c.json({ error: 'path must be a service path' }, 400);
    }
    if (typeof key !== 'string' || !Array.isArray(values) || values.length === 0) {
      return c.json({ error: 'key and values are required' }, 400);
    }
    let parsed: unknown[];
    try {
      parsed = values.map((v) => parse(String(v)));
    } catch {
      return c.json({ error: 'each value must be a JSON text' }, 400);
    }
    (switches(state)[path] ??= []).push({ key, values: parsed });
    return c.json({ path, key, count: parsed.length });
  });
  app.delete('/__dev/answer-fields', (c) => {
    state.memory.answerFields = {};
    return c.json({ cleared: true });
  });

  app.use('*', async (c, next) => {
    await next();
    const fields = (state.memory.answerFields as Switches | undefined)?.[c.req.path];
    if (!fields || fields.length === 0) return;
    if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return;
    const text = await c.res.text();
    let answer: unknown;
    try {
      answer = parse(text);
    } catch {
      c.res = new Response(text, c.res);
      return;
    }
    rewrite(answer, fields, new Map());
    const headers = new Headers(c.res.headers);
    headers.delete('Content-Length');
    c.res = new Response(stringify(answer) ?? text, { status: c.res.status, headers });
  });
}
