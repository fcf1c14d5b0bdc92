// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshService } from './testing';

// Both cases use the shared state object or the app directly, with no server started.
describe('development service', () => {
  it('answers health and resets its state', async () => {
    const { state, app } = freshService();
    const health = await (await app.request('/__dev/health')).json();
    expect(health.status).toBe('ok');
    expect(health.fixtures).toContain('users');

    // The mark goes straight into the memory the app also holds, so an empty object afterwards can
    // only come from the reset route.
    state.memory.touched = true;
    await app.request('/__dev/reset', { method: 'POST' });
    expect(state.memory).toEqual({});
  });

  it('answers unknown service paths with an envelope and 404', async () => {
    const app = freshService().app;
    const res = await app.request('/api/nothing/here');
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });
});
