import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeClipboardText } from '../../../platform/clipboard';
import { showGroupAnnouncementDialog } from '../../../ui/dialogs/dialogs';
import { ToastUtil } from '../../../ui/ToastUtil';
import { showsTimeLabel } from '../components/TimeLabelWidget';
import { GroupSettingPage } from './GroupSettingPage';

vi.mock('../../../platform/clipboard', () => ({ writeClipboardText: vi.fn(async () => undefined) }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../ui/dialogs/dialogs', () => ({ showGroupAnnouncementDialog: vi.fn() }));
vi.mock('../../../core/navigation/PushUtils', () => ({ PushUtils: { toReportPage: vi.fn() } }));
vi.mock('../../../ui/appbar', () => ({ CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1> }));

afterEach(() => vi.clearAllMocks());

describe('time labels', () => {
  const min = 60_000;
  it.each([
    [
      [10 * min, 10 * min - (5 * min - 1000)],
      [false, true],
    ],
    [
      [10 * min, 5 * min],
      [true, true],
    ],
    [
      [3 * min, 2 * min, 1 * min],
      [false, false, true],
    ],
  ])('newest-first times %j get labels %j', (times, labels) => {
    expect(times.map((_, i) => showsTimeLabel(times, i))).toEqual(labels);
  });
});

describe('GroupSettingPage', () => {
  it('shows the announcement on one line, opens it in full and copies the group id', async () => {
    render(<GroupSettingPage group={{ groupId: 'G100', name: '周末群', announcement: '集合\n带谷子' }} />);
    expect(screen.getByTestId('group-群公告').textContent).toBe('集合带谷子');
    fireEvent.click(screen.getByRole('button', { name: '群公告' }));
    expect(showGroupAnnouncementDialog).toHaveBeenCalledWith('集合\n带谷子', { announceTitle: '群公告' });
    fireEvent.click(screen.getByRole('button', { name: '复制群号' }));
    await vi.waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('群号已复制到剪贴板'));
    expect(writeClipboardText).toHaveBeenCalledWith('G100');
  });

  it('a record without fields shows empty values; a failing clipboard toasts the error', async () => {
    vi.mocked(writeClipboardText).mockRejectedValueOnce(new Error('denied'));
    render(<GroupSettingPage group={{}} />);
    expect(screen.getByTestId('group-群聊名称').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '复制群号' }));
    await vi.waitFor(() =>
      expect(ToastUtil.show).toHaveBeenCalledWith(expect.stringMatching(/^复制失败：.*denied/)),
    );
  });
});
