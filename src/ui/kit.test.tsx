/*
 * Exercises the smaller interface pieces, each in its own group: shake animation, clip path, text
 * selection menu, text presets, number text, toast and asset names. Geometry and name mapping are
 * checked as pure functions with exact or rounded results, the rest through rendered elements and
 * events. Animation frames and the clipboard are replaced by fakes, so a test can count calls or
 * choose what a paste returns.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bottomClipPath } from './BottomClipWidget';
import { shakeOffset, SimpleShakeWidget } from './SimpleShakeWidget';
import { DINNumberText } from './text/DINNumberText';
import { TextStyleUtils } from './text/TextStyleUtils';
import { CustomTextSelectionToolbar } from './textSelection/CustomTextSelectionToolbar';
import { ToastUtil } from './ToastUtil';
import { assetSrc } from './assets';

// Vitest hoists this call above the imports, so the toolbar receives the fake clipboard too. The
// fakes return nothing by themselves; a test that reads or writes sets the result first.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));

afterEach(() => vi.restoreAllMocks());

describe('SimpleShakeWidget', () => {
  it('shakes on each change of the flag from false to true only', () => {
    // The fake frame function returns an id without running its callback, so a shake cannot
    // advance past its first request and the number of calls equals the number of starts.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const starts = () => frames.mock.calls.length;
    const { rerender } = render(<SimpleShakeWidget shake>box</SimpleShakeWidget>);
    // Mounting with the flag already true is not a change, so nothing starts.
    expect(starts()).toBe(0);
    rerender(<SimpleShakeWidget shake>box</SimpleShakeWidget>);
    expect(starts()).toBe(0);
    rerender(<SimpleShakeWidget shake={false}>box</SimpleShakeWidget>);
    rerender(<SimpleShakeWidget shake>box</SimpleShakeWidget>);
    expect(starts()).toBe(1);
    rerender(<SimpleShakeWidget shake>box</SimpleShakeWidget>);
    expect(starts()).toBe(1);
    rerender(<SimpleShakeWidget shake={false}>box</SimpleShakeWidget>);
    rerender(<SimpleShakeWidget shake>box</SimpleShakeWidget>);
    expect(starts()).toBe(2);
  });

  // One decimal digit of closeness means a difference below 0.05, so the 0.008 at half way is
  // practically zero.
  it.each([
    [0, 0],
    [0.25, -7.5],
    [0.5, 0.008],
    [1, 0],
  ])('at progress %s the offset is about %s px', (v, dx) => {
    expect(shakeOffset(v)).toBeCloseTo(dx, 1);
  });
});

describe('bottomClipPath', () => {
  it('without a radius keeps the rectangle above the strip', () => {
    // The strip of 5 leaves a bottom edge at 100 - 5 = 95; with no radius the path simply names
    // the lower left corner twice.
    expect(bottomClipPath(200, 100, 5, 0, 0)).toBe('M 0 0 L 200 0 L 200 95 L 0 95 L 0 95 Z');
  });

  it('with a radius cuts both bottom corners inward', () => {
    // The arcs begin 10 above the edge, at 95 - 10 = 85. The right one ends at 200 - 10 = 190, and
    // the last argument moves both ends of the left one by 4, from 10 to 14 and from 0 to 4.
    expect(bottomClipPath(200, 100, 5, 10, 4)).toBe(
      'M 0 0 L 200 0 L 200 85 A 10 10 0 0 0 190 95 L 14 95 A 10 10 0 0 0 4 85 L 0 85 Z',
    );
  });
});

/**
 * The input is controlled and the output repeats the React state, so a paste that changed the
 * element without reaching the change handler would not show up there.
 */
function Field({ initial = '' }: { initial?: string }) {
  const ref = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState(initial);
  return (
    <>
      <input ref={ref} aria-label="field" value={value} onChange={(e) => setValue(e.target.value)} />
      <output>{value}</output>
      <CustomTextSelectionToolbar target={ref} />
    </>
  );
}

describe('CustomTextSelectionToolbar', () => {
  it('offers exactly "复制" and "粘贴", also with nothing selected; paste inserts at the selection', async () => {
    vi.mocked(Clipboard.read).mockResolvedValue({ value: '谷子', type: 'text/plain' });
    render(<Field initial="买卖" />);
    const field = screen.getByLabelText('field') as HTMLInputElement;
    // A collapsed selection between the two characters: nothing is selected, yet it marks where
    // the pasted text goes.
    field.setSelectionRange(1, 1);
    fireEvent.contextMenu(field, { clientX: 100, clientY: 200 });
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['复制', '粘贴']);
    fireEvent.click(screen.getByText('粘贴'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The clipboard read is a promise, so the text arrives after the menu has closed and has to be
    // waited for. The output element is found by its implicit status role.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('买谷子卖'));
  });

  it('copies the selection and hides; a tap elsewhere hides it too', async () => {
    const write = vi.mocked(Clipboard.write).mockResolvedValue();
    render(<Field initial="一番赏" />);
    const field = screen.getByLabelText('field') as HTMLInputElement;
    field.setSelectionRange(0, 2);
    fireEvent.contextMenu(field);
    fireEvent.click(screen.getByText('复制'));
    expect(write).toHaveBeenCalledWith({ string: '一番' });
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.contextMenu(field);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The void drops the boolean that fireEvent returns, so the callback gives act nothing.
    act(() => void fireEvent.pointerDown(document.body));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('text styles, number text and toast', () => {
  it('the presets carry their colour, weight and scaled size', () => {
    expect(TextStyleUtils.style_6_3D()).toEqual({
      color: '#3d3d3d',
      fontWeight: 600,
      fontSize: 14,
      letterSpacing: 0,
      textDecoration: 'none',
    });
    expect(TextStyleUtils.style_6_9()).toMatchObject({ color: '#808080', fontWeight: 600, fontSize: 14 });
    // Passed options win over the preset's own weight and size.
    expect(TextStyleUtils.style_4_3D({ fontWeight: 700, fontSize: 18 })).toMatchObject({
      fontWeight: 700,
      fontSize: 18,
    });
  });

  it('DINNumberText wraps up to six lines by default', () => {
    render(<DINNumberText text="12.5" fontSize={16} color="#ff0000" />);
    // Six lines within 7.2em come to 1.2em a line.
    expect(screen.getByText('12.5')).toHaveStyle({ fontWeight: '700', maxHeight: '7.2em' });
  });

  it('ToastUtil shows the text form of any value', async () => {
    ToastUtil.show(12345);
    expect(await screen.findByText('12345')).toBeInTheDocument();
  });

  it('asset names map to the served files: bitmaps, the animated ones as SVG', () => {
    expect(assetSrc('assets/images/common/common_close_with_circle.webp')).toBe(
      '/assets/images/common/common_close_with_circle.png',
    );
    expect(assetSrc('assets/svg/common_loading.gif')).toBe('/assets/svg/common_loading.svg');
    expect(assetSrc('assets/svg/empty_data.svg')).toBe('/assets/svg/empty_data.png');
  });
});
