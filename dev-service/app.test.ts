// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createDevServiceApp } from './app';
import { DevState } from './state';

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url));

describe('development service', () => {
  it('answers health and resets its state', async () => {
    const state = new DevState(fixturesDir);
    const app = createDevServiceApp(state);
    const health = await (await app.request('/__dev/health')).json();
    expect(health.status).toBe('ok');
    expect(health.fixtures).toContain('users');

    state.memory.touched = true;
    await app.request('/__dev/reset', { method: 'POST' });
    expect(state.memory).toEqual({});
  });

  it('answers unknown service paths with an envelope and 404', async () => {
    const app = createDevServiceApp(new DevState(fixturesDir));
    const res = await app.request('/api/nothing/here');
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });
});
