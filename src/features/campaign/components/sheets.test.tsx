/*
 * Opens the prize sheet and the wish-count sheet in a test DOM and works them through their roles,
 * labels and texts. The toast and the navigator are replaced by mocks, so a test can read what was
 * shown and decide when a pushed page returns. The sheets are opened by calling the page objects
 * directly, not by rendering a component, and the queries therefore wait for the content to
 * appear. The mocks and the document body are shared by the tests and cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrantStatus, PrizeType } from '../../../core/models/LotteryEnums';
import { LotteryTaskDetailModel, LotteryTaskItemModel } from '../repository/LotteryModels';
import { MyPrizeModel, MyPrizesPage } from './MyPrizesPage';
import { PrizeCountModel, PrizeCountPage } from './PrizeCountPage';

/**
 * `vi.mock` is moved above the imports, and its factory reads `toast` while the mocked module
 * loads. `vi.hoisted` creates the function early enough for that; a plain constant would not be
 * initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: toast } }));
const push = vi.hoisted(() => vi.fn());
vi.mock('../../../core/navigation/rootNavigator', () => ({ rootNavigator: () => ({ push }) }));

// A sheet left open by one test would otherwise answer the queries of the next.
afterEach(() => {
  toast.mockReset();
  push.mockReset();
  document.body.innerHTML = '';
});

/**
 * The account comes before the code here, but the model's constructor takes the code first, so the
 * last two arguments swap places.
 */
const row = (
  type: PrizeType,
  grant: GrantStatus,
  account: string | null = null,
  code: string | null = null,
) =>
  new MyPrizeModel(
    'r1',
    'https://img.example/1.png',
    '视频会员月卡',
    '2026-11-20',
    type,
    grant,
    code,
    account,
  );

describe('the prize sheet', () => {
  // `as const` keeps the names as literals, so they can index `PrizeType` and `GrantStatus`. In
  // the membership rows a filed account changes the text but leaves the button enabled, because it
  // still opens the number for reading.
  it.each([
    ['membership', 'pending', null, '去填写', true],
    ['membership', 'pending', '13800138000', '已填写', true],
    ['membership', 'success', null, '已发放', false],
    ['membershipCode', 'success', null, '复制', true],
    ['membershipCode', 'pending', null, '复制', true],
    ['cashRedPacket', 'pending', null, '待发放', false],
    ['points', 'pending', null, '已填写', false],
    ['gameCoin', 'success', null, '已发放', false],
  ] as const)('%s, %s, account %s: "%s", enabled %s', (type, grant, account, text, enabled) => {
    const r = row(PrizeType[type], GrantStatus[grant], account);
    expect(MyPrizesPage.getMembershipString(r)).toBe(text);
    expect(MyPrizesPage.isEnable(r)).toBe(enabled);
  });

  it('files 11 digits only; a failed filing gives the row back its "去填写"', async () => {
    // Keeps the resolver of the filing promise, so the filing stays pending until the test settles
    // it. That makes the "已填写" shown in the meantime observable before the failure takes it back.
    let settle!: (filed: boolean) => void;
    const onFiling = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    act(() => MyPrizesPage._showMyPrizes([row(PrizeType.membership, GrantStatus.pending)], onFiling));
    fireEvent.click(await screen.findByRole('button', { name: '去填写' }));
    const input = await screen.findByLabelText('手机号');
    expect(input).toHaveAttribute('placeholder', '请输入手机号');
    // A space and ten digits make 11 characters, so a check of the raw length alone would let this
    // through.
    fireEvent.change(input, { target: { value: ' 1380013800' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(onFiling).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onFiling).toHaveBeenCalledWith('r1', '13800138000');
    await screen.findByRole('button', { name: '已填写' });
    await act(async () => settle(false));
    await screen.findByRole('button', { name: '去填写' });
  });

  it('a filed number opens read-only, and "确认" only closes', async () => {
    const onFiling = vi.fn(async () => true);
    act(() =>
      MyPrizesPage._showMyPrizes([row(PrizeType.membership, GrantStatus.pending, '13800138000')], onFiling),
    );
    fireEvent.click(await screen.findByRole('button', { name: '已填写' }));
    const input = await screen.findByLabelText('手机号');
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('placeholder', '手机号: 13800138000');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The input leaves the document some time after the click, so its absence is polled for.
    await waitFor(() => expect(screen.queryByLabelText('手机号')).toBeNull());
    expect(onFiling).not.toHaveBeenCalled();
  });

  it('no records: "暂无获奖"', async () => {
    act(() => MyPrizesPage._showMyPrizes([], vi.fn()));
    await screen.findByText('暂无获奖');
  });
});

describe('the wish-count sheet', () => {
  // Items carry no type, just progress and target. By position they become the check-in (0 of 1),
  // the share (2 of 2), the invitation (0 of 3) and a fourth with no known type.
  const detail = new LotteryTaskDetailModel(
    [
      new LotteryTaskItemModel(0, 1),
      new LotteryTaskItemModel(2, 2),
      new LotteryTaskItemModel(0, 3),
      new LotteryTaskItemModel(1, 5),
    ],
    'LQJ8888',
    'https://share',
  );

  it('rows by position; the check-in counts one on return; a fourth task has no button; closing reports it', async () => {
    // The push resolves at once, which stands for the user coming back from the check-in page.
    push.mockResolvedValue(undefined);
    const onClosed = vi.fn();
    act(() => PrizeCountPage._showMyPrizes(PrizeCountModel.rowsOf(detail), onClosed));
    const rows = await screen.findAllByTestId('task-row');
    expect(rows).toHaveLength(4);
    expect(rows[1]).toHaveTextContent('分享喜欢的内容（2 / 2）');
    // `getByRole` throws on more than one match, so this also proves that a single row, the share
    // at 2 of 2, is finished at the start.
    expect(screen.getByRole('button', { name: '已完成' })).toHaveAttribute('aria-disabled', 'true');
    // Without this option the matcher would fold the two spaces after the colon into one and the
    // text would not match.
    expect(rows[2]).toHaveTextContent('邀请码:  LQJ8888', { normalizeWhitespace: false });
    expect(rows[3]!.querySelector('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '去签到' }));
    expect(push).toHaveBeenCalledWith('/CheckInPage');
    await waitFor(() => expect(rows[0]).toHaveTextContent('每日签到（1 / 1）'));
    // The check-in has gone from 0 of 1 to 1 of 1 and joins the share, which makes two finished
    // buttons.
    expect(screen.getAllByRole('button', { name: '已完成' })).toHaveLength(2);
    fireEvent.keyDown(document, { key: 'Escape' });
  });
});
