/*
 * Follows an after-sales case from the buyer's application through the detail page's buttons and
 * log texts to the seller's review. The controllers send real requests that the mock service
 * answers, so the tests compare the body or query as it goes out. Toasts are collected in order in
 * `toasts`, which tells which check stopped a submit. Uploads go to a small fake handed in through
 * GoodImageController.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import type { UploadApi } from '../../../core/http/UploadApi';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderDetailResponse, OrderItems } from '../api/OrderDetailResponse';
import { buyerButtons } from '../pages/OrderRefundDetailPage';
import { GoodImageController } from './GoodImageController';
import { OrderRefundController } from './OrderRefundController';
import { AGREE, OrderSellCheckRefundController, REFUSE } from './OrderSellCheckRefundController';
import { StringHashExtension } from './OrderRefundDetailController';

// Vitest moves this call above the imports, so the modules they load already get the stub.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();

const BUYER = `${window.location.origin}/buyer-api/buyer`;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * orderIndex is set on the parsed object, not read from the JSON. With null the controller takes
 * the first line, as the posted 'F1-1' shows further down.
 */
const detail = (orderIndex: number | null) =>
  Object.assign(
    OrderDetailResponse.fromJson({
      order: { sn: 'F1', storeName: '店', storeId: '9' },
      orderItems: [
        { sn: 'F1-1', goodsId: 'G1', skuId: 'K1', num: '2' },
        { sn: 'F1-2', goodsId: 'G2', skuId: 'K2' },
      ],
    }),
    { orderIndex },
  );

/**
 * A file name that `urls` does not list gets an answer without a usable address, which is how a
 * test produces a failed upload. `calls` keeps the names in upload order.
 */
function uploader(urls: Record<string, string>) {
  const calls: string[] = [];
  const api = {
    uploadImage: vi.fn(async (file: File) => {
      calls.push(file.name);
      return { data: { url: urls[file.name] ?? '' } };
    }),
  } as unknown as UploadApi;
  return { api, calls };
}

describe('refund application', () => {
  it('picks the line at the index, refuses a missing one, and checks type, postage and reason in order', async () => {
    const c = new OrderRefundController();
    // The index counts from zero: 5 lies past the two lines and is refused, 1 picks 'F1-2'. The
    // line's JSON has no store name; it is taken over from the order.
    expect(c.initOrderItem(detail(5))).toBe(false);
    expect(c.initOrderItem(detail(1))).toBe(true);
    expect([c.orderItem.sn, c.orderItem.storeName]).toEqual(['F1-2', '店']);
    // Each call gets one check further than the last: type, then postage, then reason. A reason of
    // two spaces counts as missing.
    expect(await c.applyRefund()).toBe(false);
    c.setRefundType('RETURN_MONEY');
    expect(await c.applyRefund()).toBe(false);
    c.setPostType('BUYER_PAY_POSTAGE');
    c.setReason('  ');
    expect(await c.applyRefund()).toBe(false);
    expect(toasts).toEqual(['请选择退款类型', '请选择邮寄类型', '请输入退款原因']);
  });

  it('keeps network images, uploads files in order and posts one item, once per tap', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BUYER}/order/afterSale/batch/save`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const { api, calls } = uploader({ 'a.png': 'https://cdn/a.png' });
    const c = new OrderRefundController(undefined, new GoodImageController(api));
    c.initOrderItem(detail(null));
    c.setRefundType('RETURN_MONEY');
    c.setPostType('BUYER_PAY_POSTAGE');
    c.setReason(' 划痕 ');
    // One image already has an address and one is a local file. Only the file goes to the
    // uploader, and the addresses are joined with a comma in the order chosen here.
    c.imageController.setChosen([
      MediaModel.fromUrl('https://kept/1.png'),
      MediaModel.fromFile(new File(['x'], 'a.png', { type: 'image/png' })),
    ]);
    // Both calls start in the same turn. submit sets isSubmitting before its first await, so the
    // second call finds it true and gives false without uploading or posting.
    const [first, second] = await Promise.all([c.applyRefund(), c.applyRefund()]);
    expect([first, second]).toEqual([true, false]);
    expect(calls).toEqual(['a.png']);
    // The body is a list holding one item. Fields without a value are sent as null, and the reason
    // keeps its outer spaces.
    expect(bodies).toEqual([
      [
        {
          afterSalePostType: 'BUYER_PAY_POSTAGE',
          applyRefundPrice: null,
          bankAccountName: null,
          bankAccountNumber: null,
          bankDepositName: null,
          goodsId: 'G1',
          images: 'https://kept/1.png,https://cdn/a.png',
          num: '2',
          orderItemSn: 'F1-1',
          problemDesc: null,
          reason: ' 划痕 ',
          refundWay: 'ORIGINAL',
          serviceType: 'RETURN_MONEY',
          skuId: 'K1',
        },
      ],
    ]);
    expect(toasts).toEqual(['申请提交成功']);
  });

  it('a failed upload stops before the request and keeps the form', async () => {
    const { api } = uploader({});
    const c = new OrderRefundController(undefined, new GoodImageController(api));
    c.initOrderItem(detail(null));
    c.setRefundType('RETURN_MONEY');
    c.setPostType('BUYER_PAY_POSTAGE');
    c.setReason('划痕');
    c.imageController.setChosen([MediaModel.fromFile(new File(['x'], 'b.png', { type: 'image/png' }))]);
    expect(await c.applyRefund()).toBe(false);
    // The first toast comes from the upload, the second from submit's error callback. The list
    // callback has not run, so `uploaded.urls` is still null and submit returns before it calls
    // `send`.
    expect(toasts).toEqual(['上传失败', '图片上传失败：上传失败：未返回有效 URL']);
    expect(c.reason).toBe('划痕');
  });
});

describe('refund detail', () => {
  // The status must match exactly: 'APPLY' gives two labels, 'apply' gives none. The postage type
  // matters for 'PASS', where it decides between shipping and entering a tracking number.
  it.each([
    ['PASS', 'SELF_PICKUP', ['确认发货', '']],
    ['PASS', 'BUYER_PAY_POSTAGE', ['上传快递单号', '']],
    ['APPLY', null, ['取消售后', '申请平台介入']],
    ['REFUSE', null, ['', '申请平台介入']],
    ['apply', null, ['', '']],
    ['COMPLETE', null, ['', '']],
  ] as const)('buyer, %s / %s → %j', (status, post, buttons) => {
    expect(buyerButtons(status, post)).toEqual(buttons);
  });

  it('splits a log message at its first "#"', () => {
    // Only the first "#" splits, so a later one stays in the second part. Without any "#" the
    // whole text counts as the part before it.
    expect(StringHashExtension.getBeforeHash('已寄回#SF1#2')).toBe('已寄回');
    expect(StringHashExtension.getAfterHash('已寄回#SF1#2')).toBe('SF1#2');
    expect([StringHashExtension.getBeforeHash('无'), StringHashExtension.getAfterHash('无')]).toEqual([
      '无',
      '',
    ]);
  });
});

describe('seller review', () => {
  it("checks the decision, then a refusal's reason, and sends the five parameters in order", async () => {
    const sent: URL[] = [];
    server.use(
      http.put(`${BUYER}/order/afterSale/review/:sn`, ({ request }) => {
        sent.push(new URL(request.url));
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const c = new OrderSellCheckRefundController();
    c.initOrderItem(Object.assign(new OrderItems(), { sn: 'AS1' }));
    expect(await c.applyRefund()).toBe(false);
    // A blank reason stops a refusal but not an approval: after the switch to AGREE the same two
    // spaces pass and go out unchanged as `remark`.
    c.setDecision(REFUSE);
    c.setReason('  ');
    expect(await c.applyRefund()).toBe(false);
    c.setDecision(AGREE);
    expect(await c.applyRefund()).toBe(true);
    expect(toasts).toEqual(['请选择审批退款', '请输入拒绝原因', '申请提交成功']);
    expect(sent[0]!.pathname).toBe('/buyer-api/buyer/order/afterSale/review/AS1');
    // Spreading the parameters into a list makes their order part of the check. The after-sale
    // number is sent in the path and again in the query, and parameters without a value stay in
    // the query as empty ones.
    expect([...sent[0]!.searchParams]).toEqual([
      ['afterSaleSn', 'AS1'],
      ['serviceStatus', 'PASS'],
      ['actualRefundPrice', ''],
      ['remark', '  '],
      ['auditImages', ''],
    ]);
  });
});
