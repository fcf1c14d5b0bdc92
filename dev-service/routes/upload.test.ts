// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

// The one state carries the whole story: upload, read back, list, reset.
it('keeps an upload, answers its address and serves it back; a reset forgets it', async () => {
  const { state, app } = freshService();
  const form = new FormData();
  // The space shows the cleaning of names, 'a b.png' coming back as 'a_b.png', and the text 'png!'
  // is the four bytes that the listing reports as its size.
  form.append('file', new File(['png!'], 'a b.png', { type: 'image/png' }));
  form.append('bizType', 'POST');
  const sent = await app.request('http://dev.local/api/resource/oss/upload', {
    method: 'POST',
    body: form,
    headers: { Authorization: 'Bearer t' },
  });
  const answer = await sent.json();
  expect(answer).toMatchObject({ code: 200, data: { fileName: 'a_b.png' } });
  // The app is called in process, so the path of the answered address is enough to fetch the file.
  const back = await app.request(new URL(answer.data.url).pathname);
  expect(back.headers.get('content-type')).toBe('image/png');
  expect(await back.text()).toBe('png!');
  expect(await (await app.request('/__dev/uploads')).json()).toMatchObject([{ bizType: 'POST', size: 4 }]);

  const unauthorised = await app.request('/buyer-api/buyer/member/authentication/uploadImage', {
    method: 'POST',
    body: form,
  });
  expect(unauthorised.status).toBe(401);
  // A reset replaces the state's memory object, and the next read therefore starts a new, empty
  // list.
  state.reset();
  expect(await (await app.request('/__dev/uploads')).json()).toEqual([]);
});

it('answers the configuration in its envelope', async () => {
  const app = freshService().app;
  expect(await (await app.request('/api/config')).json()).toMatchObject({
    code: 200,
    data: { version: '1.0.0' },
  });
});
