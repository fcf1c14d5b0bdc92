/*
 * Contrasts the two ways SystemRepository deals with a failure: the word check swallows it and
 * returns an empty list, while the reason list rejects with a prefixed message.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showRequestToast } from '../../../core/http/requestToast';
import { setupMockService } from '../../../test/mockService';
import { SystemRepository } from './SystemRepository';

// Vitest hoists this above the imports, so the showRequestToast imported here is the mock that the
// tests count.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service/system`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // One mock serves the whole module, so its calls are cleared; otherwise a toast from an earlier
  // test would count towards toHaveBeenCalledTimes(1).
  vi.mocked(showRequestToast).mockClear();
});

describe('SystemRepository', () => {
  it('a sensitive-word check that fails finds no words after its toast, so the post goes on', async () => {
    server.use(http.get(`${API}/legal`, () => HttpResponse.error()));
    expect(await new SystemRepository().getSystemLegal('看展')).toEqual([]);
    expect(showRequestToast).toHaveBeenCalledTimes(1);
  });

  it('a failed reason list raises under its prefix with the kind of its failure', async () => {
    server.use(http.get(`${API}/dict/post_report_reason`, () => new HttpResponse('x', { status: 500 })));
    // The kind must survive the prefixing, and the anchored pattern requires the prefix at the
    // very start of the message.
    await expect(new SystemRepository().getSystemReportReasonList()).rejects.toMatchObject({
      kind: 'transport',
      message: expect.stringMatching(/^获取标签列表\(举报原因\)失败: /),
    });
  });
});
