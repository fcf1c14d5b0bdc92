/*
 * Drives the report form's view model and its real repository against mocked HTTP routes, so what
 * is checked is the JSON that goes out and the state left behind. A test first registers its
 * answers with `reasons` and `reports`, then builds the view model, because `started` triggers the
 * dictionary request immediately. The uploader is the one collaborator replaced by a hand-made
 * object. The last group calls the repository directly to pin down how it reads answers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import type { UploadApi } from '../../../core/http/UploadApi';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ReportTargetType } from '../api/ReportTargetType';
import { SystemRepository } from '../repository/SystemRepository';
import { PostReportViewModel } from './PostReportViewModel';

// Vitest hoists this call above the imports, so code that imports the toast module receives the
// stub.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.mocked(showRequestToast).mockClear();
});

const reason = (label: string, sort: number, value: string) => ({
  dictLabel: label,
  dictSort: sort,
  dictType: 'post_report_reason',
  dictValue: value,
  remark: label + '说明',
});

/**
 * The last two default rows share sort number 2, which lets a test tell choosing by position from
 * choosing by sort number. A custom body replaces the whole envelope, code included.
 */
function reasons(
  body: unknown = {
    code: 200,
    msg: 'ok',
    data: [reason('广告', 1, 'ad'), reason('欺诈', 2, 'fraud'), reason('辱骂', 2, 'abuse')],
  },
) {
  server.use(http.get(`${API}/system/dict/post_report_reason`, () => HttpResponse.json(body as object)));
}

function reports(answer: unknown = { code: 200, msg: 'ok', data: true }) {
  // Filled by the handler as requests arrive, so read it after the submission has settled; still
  // empty then means no report was sent.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/system/report`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer as object);
    }),
  );
  return bodies;
}

/**
 * Waits for the reasons because `initData` does not hand back the request's promise, and because
 * their arrival resets `selectedIndex` to null and would wipe an earlier choice. Without `upload`,
 * the constructor's default uploader applies.
 */
async function started(upload?: Partial<UploadApi>) {
  const vm = new PostReportViewModel(new SystemRepository(), upload as UploadApi);
  vm.initData('U1', 'T1', ReportTargetType.privateMessage);
  await vi.waitFor(() => expect(vm.reasons.length).toBeGreaterThan(0));
  return vm;
}

const png = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

describe('PostReportViewModel', () => {
  it('keeps the server order and marks one reason by position even when sort numbers repeat', async () => {
    reasons();
    const vm = await started();
    expect(vm.reasons.map((r) => r.dictLabel)).toEqual(['广告', '欺诈', '辱骂']);
    vm.selectReason(2);
    expect(vm.selectedReason?.dictValue).toBe('abuse');
    expect(vm.selectedIndex).toBe(2);
  });

  // Index 0 is a real choice, so null alone stands for none; a plain truthiness check would fail
  // the third row.
  it.each([
    [null, 'text', false],
    [0, '   ', false],
    [0, ' x ', true],
  ])('reason %s with text %j can submit: %s', async (index, text, can) => {
    reasons();
    const vm = await started();
    if (index !== null) vm.selectReason(index);
    vm.setReasonText(text);
    expect(vm.canSubmit).toBe(can);
  });

  it('sends the trimmed text, the reason and "images" [] without pictures', async () => {
    reasons();
    const bodies = reports();
    const vm = await started();
    vm.selectReason(1);
    vm.setReasonText('  广告  ');
    expect(await vm.submitReport()).toBe(true);
    // Position 1 gives "fraud"; the private message type set in `started` goes out as its
    // `number`, 50.
    expect(bodies).toEqual([
      {
        reasonDetail: '广告',
        reasonType: 'post_report_reason',
        reasonValue: 'fraud',
        reportedUserId: 'U1',
        targetId: 'T1',
        targetType: 50,
        images: [],
      },
    ]);
  });

  it('uploads the pictures one after another in order; a second tap joins the running submission', async () => {
    reasons();
    const bodies = reports();
    const order: string[] = [];
    let running = 0;
    const upload = {
      uploadMediaFile: vi.fn(async (file: File) => {
        running += 1;
        // Would read 2 if an upload began while another was still in its 5 ms pause.
        expect(running).toBe(1);
        await new Promise((r) => setTimeout(r, 5));
        order.push(file.name);
        running -= 1;
        return { data: { url: 'https://cdn.example/' + file.name } };
      }),
    };
    const vm = await started(upload);
    vm.selectReason(0);
    vm.setReasonText('x');
    vm.setPickedMedia([
      MediaModel.fromFile(png('a.png')),
      MediaModel.fromUrl('https://old/b.png'),
      MediaModel.fromFile(png('c.png')),
    ]);
    const first = vm.submitReport();
    expect(vm.submitting).toBe(true);
    const second = vm.submitReport();
    // The very same promise comes back, so both taps share one outcome and one request.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(vm.submitting).toBe(false);
    expect(order).toEqual(['a.png', 'c.png']);
    expect(bodies).toHaveLength(1);
    // The middle picture is a URL and not a picked file: it is not uploaded but keeps its place,
    // so a and c stay at positions 0 and 2.
    expect((bodies[0] as { images: string[] }).images).toEqual([
      'https://cdn.example/a.png',
      '',
      'https://cdn.example/c.png',
    ]);
  });

  it('a failed upload fails the submission and sends no report', async () => {
    reasons();
    const bodies = reports();
    const vm = await started({ uploadMediaFile: vi.fn().mockRejectedValue(new Error('上传失败: 500')) });
    vm.selectReason(0);
    vm.setReasonText('x');
    vm.setPickedMedia([MediaModel.fromFile(png('a.png'))]);
    await expect(vm.submitReport()).rejects.toThrow('上传失败');
    // Uploads run before the report body is built, so a rejected one ends the submission before
    // any request.
    expect(bodies).toEqual([]);
    expect(vm.submitting).toBe(false);
  });

  it('a failed reason list leaves the card empty; a refused report fails with its prefix', async () => {
    reasons({ code: 500, msg: '服务繁忙', data: null });
    reports({ code: 500, msg: '举报太频繁', data: null });
    // Built directly, since `started` would wait in vain for a reason to appear.
    const vm = new PostReportViewModel();
    await vm.getSystemReportReasonList();
    expect(vm.reasons).toEqual([]);
    // `submitReport` does not consult `canSubmit`, so the refusal is reached with no reason
    // chosen. Unlike the dictionary failure, it reaches the caller.
    await expect(vm.submitReport()).rejects.toThrow('创建举报失败: Exception: 举报太频繁');
  });
});

describe('SystemRepository', () => {
  it('gives the sensitive words and asks with the content', async () => {
    let query = '';
    server.use(
      http.get(`${API}/system/legal`, ({ request }) => {
        query = new URL(request.url).searchParams.get('content') ?? '';
        return HttpResponse.json({ code: 200, msg: 'ok', data: ['违禁'] });
      }),
    );
    expect(await new SystemRepository().getSystemLegal('含 违禁 词')).toEqual(['违禁']);
    expect(query).toBe('含 违禁 词');
  });

  it('an empty or failed dictionary gives no reasons; absent fields get their defaults', async () => {
    reasons({ code: 200, msg: 'ok', data: [{ dictLabel: '广告' }] });
    const [only] = await new SystemRepository().getSystemReportReasonList();
    expect(only).toMatchObject({
      dictLabel: '广告',
      dictSort: 0,
      dictType: null,
      dictValue: null,
      remark: '',
    });
    // Handlers added later are matched first, so this answer overrides the one registered above.
    reasons({ code: 200, msg: 'ok', data: null });
    expect(await new SystemRepository().getSystemReportReasonList()).toEqual([]);
  });
});
