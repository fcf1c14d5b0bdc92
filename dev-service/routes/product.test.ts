// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { createDevServiceApp } from '../app';
import { DevState } from '../state';

const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url));

it('answers the seeded share code with its product and an unknown code with a failure', async () => {
  const app = createDevServiceApp(new DevState(fixturesDir));
  const lookup = async (code: string) =>
    (
      await app.request('/buyer-api/buyer/goods/goods/parseShareCode?shareCode=' + encodeURIComponent(code))
    ).json();
  const found = await lookup('¥LQJ8d2Kx9m¥');
  expect(found).toMatchObject({ code: 200, data: { id: '1001', storeName: '岚栖集官方店', preSale: false } });
  expect(found.data).not.toHaveProperty('shareCode');
  expect(await lookup('¥nothing0¥')).toMatchObject({ code: 500, data: null });
});
