/*
 * Runs the identity photo upload against a mocked endpoint and compares the returned object, which
 * holds either an address or a message. The cases cover a stored address, a refusal inside an HTTP
 * 200 answer, a success without an address, which gets the form's own text, and an HTTP 500 answer
 * whose message is passed on.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { uploadIdPhoto } from './idPhotoUpload';

const UPLOAD = `${window.location.origin}/buyer-api/buyer/member/authentication/uploadImage`;
const server = setupMockService();
beforeEach(() => UserDefault.setString(K.accessToken, 'tok'));

describe('identity photo upload', () => {
  it.each([
    [{ code: 200, success: true, result: 'https://oss/id.png' }, 200, { url: 'https://oss/id.png' }],
    [{ code: 500, msg: '证件照片不清晰', data: null }, 200, { error: '证件照片不清晰' }],
    [{ code: 200, success: true }, 200, { error: '图片上传失败' }],
    [{ code: 500, message: '服务器内部错误' }, 500, { error: '服务器内部错误' }],
  ])('the answer %j (HTTP %i) gives %j', async (body, status, expected) => {
    server.use(http.post(UPLOAD, () => HttpResponse.json(body, { status })));
    expect(await uploadIdPhoto(new File(['x'], 'id.png', { type: 'image/png' }))).toEqual(expected);
  });
});
