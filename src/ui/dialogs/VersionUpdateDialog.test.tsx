/*
 * Opens the real version dialog and checks its text, its buttons and the back step it holds while
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openOverlayCount } from '../../core/navigation/backHandlers';
import { showVersionUpdateDialog } from './VersionUpdateDialog';

describe('version dialog', () => {
  it('shows both versions and what changed; "立即更新" keeps it open, "稍后更新" closes it and its back step', async () => {
    const update = vi.fn(async () => undefined);
    // The count is compared with its value before opening, so overlays left by anything else do
    // not matter.
    const before = openOverlayCount();
    await act(() =>
      showVersionUpdateDialog({ current: '1.0.0', latest: '1.2.0', description: '修复问题', update }),
    );
    // `textContent` joins the labels, values and button texts in document order with nothing
    // between them.
    expect(screen.getByTestId('version-update').textContent).toBe(
      '当前版本：1.0.0最新版本：1.2.0更新内容：修复问题稍后更新立即更新',
    );
    expect(openOverlayCount()).toBe(before + 1);

    fireEvent.click(screen.getByText('立即更新'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText('版本更新')).toBeInTheDocument();

    // Closing runs the dialog's close, which gives its back step up.
    fireEvent.click(screen.getByText('稍后更新'));
    expect(openOverlayCount()).toBe(before);
  });

  it('"更新内容" keeps the lines of the description as the service wrote them', async () => {
    const description = '1. 修复支付问题\n2. 新增签到';
    await act(() =>
      showVersionUpdateDialog({
        current: '1.0.0',
        latest: '1.3.0',
        description,
        update: async () => undefined,
      }),
    );
    // The dialog of the previous test may still be in the document, so the last match is the one
    // just opened.
    const shown = screen.getAllByTestId('version-description').at(-1)!;
    expect(shown.textContent).toBe(description);
    // The text check alone would pass even if the line break were collapsed on screen; `pre-wrap`
    // is what makes it visible.
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
    fireEvent.click(screen.getAllByText('稍后更新').at(-1)!);
  });
});
