/*
 * Fills in the evaluation form and the complaint form the way a user would, including the
 * incomplete attempts, and compares the toasts with what finally reaches the mock service. The
 * evaluation controller gets a fake upload service, while its requests run for real. Its submit
 * also waits a minimum time, so that test moves a faked clock by hand.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import type { UploadApi } from '../../../core/http/UploadApi';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderComplainController } from './OrderComplainController';
import { EvaluationItemState, gradeOf, OrderEvaluationController } from './OrderEvaluationController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
// Restoring the timers here rather than in the test itself also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const BUYER = `${window.location.origin}/buyer-api/buyer`;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const line = (n: number) =>
  Object.assign(new OrderItems(), { sn: `L${n}`, goodsId: `G${n}`, skuId: `K${n}`, goodsName: `货${n}` });

describe('order evaluation', () => {
  // The bounds lie between the tested values: 2 is still WORSE, 2.5 and 3.5 are MODERATE, 4 is
  // GOOD. The second entry of gradeOf's result is the word sent as `grade`.
  it.each([
    [0.5, 'WORSE'],
    [2, 'WORSE'],
    [2.5, 'MODERATE'],
    [3.5, 'MODERATE'],
    [4, 'GOOD'],
    [5, 'GOOD'],
  ])('rating %s → %s', (rating, grade) => {
    expect(gradeOf(rating)?.[1]).toBe(grade);
  });

  it('reports the first invalid line, and sends only evaluated lines no earlier than 2.5 s after the tap', async () => {
    // Only setTimeout is faked, so the wait can be stepped through while the other timers and the
    // date run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BUYER}/member/evaluation`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const upload = vi.fn(async (files: unknown[]) => files.map((_, i) => `https://cdn/${i}.png`));
    const c = new OrderEvaluationController(undefined, {
      batchUploadImagesParallel: upload,
    } as unknown as UploadApi);
    c.items = [
      new EvaluationItemState(line(1)),
      new EvaluationItemState(line(2)),
      new EvaluationItemState(line(3)),
    ];
    // submit gives null when no line has been evaluated, and otherwise the index of the first
    // invalid line, as the 0 and 1 below show.
    expect(await c.submit()).toBeNull();
    const [a, b, skipped] = c.items as [EvaluationItemState, EvaluationItemState, EvaluationItemState];
    // Images alone do not make a line evaluated. This one gets no rating and no comment, so it is
    // not reported, uploaded or sent.
    skipped.setMedia([MediaModel.fromFile(new File(['x'], 's.png'))]);
    // The line break is removed on the way, so '好看' is what arrives in the request.
    b.setComment('好\n看');
    a.setRating(4);
    expect(await c.submit()).toBe(0);
    a.setComment('不错');
    expect(await c.submit()).toBe(1);
    b.setRating(3);
    b.setMedia([MediaModel.fromFile(new File(['x'], 'b.png'))]);
    expect(toasts).toEqual(['请至少评价一个商品', '【货1】请填写评价内容', '【货2】请完成星级评分']);

    // This is not awaited, because submit cannot end before the faked clock moves. At 2000 ms
    // nothing has been posted; at 2600 ms the 2.5 s have passed and the request goes out.
    const done = c.submit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    // One upload call for three lines: the first has no images, and the third is skipped although
    // it has one.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([
      [
        {
          orderItemSn: 'L1',
          goodsId: 'G1',
          skuId: 'K1',
          grade: 'GOOD',
          star: 4,
          content: '不错',
          images: '',
        },
        {
          orderItemSn: 'L2',
          goodsId: 'G2',
          skuId: 'K2',
          grade: 'MODERATE',
          star: 3,
          content: '好看',
          images: 'https://cdn/0.png',
        },
      ],
    ]);
  });
});

describe('order complaint', () => {
  it('checks the topic, then the text, and sends the five parameters in order', async () => {
    const sent: URL[] = [];
    server.use(
      http.get(`${BUYER}/order/order/:sn`, () =>
        HttpResponse.json({
          code: 200,
          data: { order: { sn: 'F1' }, orderItems: [{ goodsId: 'G1', skuId: 'K1' }] },
        }),
      ),
      http.post(`${BUYER}/order/complain`, ({ request }) => {
        sent.push(new URL(request.url));
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const c = new OrderComplainController();
    // The order has to be loaded first, since the goodsId and skuId of the final request come from
    // its line.
    await c.initComplainOrder('F1', true);
    await c.complaintOrder();
    c.setTopic('欺诈骗钱');
    await c.complaintOrder();
    c.setContent(' ');
    await c.complaintOrder();
    // The first two calls end at a toast. A single space passes as the text, so unlike the refund
    // reason it is not trimmed for the check.
    expect(toasts).toEqual(['请选择问题类型', '请输入详细说明', '投诉成功']);
    expect([...sent[0]!.searchParams]).toEqual([
      ['complainTopic', '欺诈骗钱'],
      ['content', ' '],
      ['goodsId', 'G1'],
      ['orderSn', 'F1'],
      ['skuId', 'K1'],
    ]);
  });
});
