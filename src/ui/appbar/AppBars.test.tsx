/*
 * Checks the two title bars: how a title is styled, what the back button does and what the search
 * field reports. Tests that need a page stack mount a real navigator through setUp, which also
 * registers it as the root navigator. The others render a bar alone, where the navigator lookup
 * falls back to that root, so it is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDefinition } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { CustomAppBar } from './CustomAppBar';
import { SearchAppBar } from './SearchAppBar';

function setUp(routes: RouteDefinition[]) {
  const nav = new AppNavigator({ routes, errorPage: () => 'ERR' });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  return nav;
}
const page = (path: string, element: React.ReactNode): RouteDefinition => ({
  path,
  build: () => ({ element }),
});

afterEach(() => setRootNavigator(null));

describe('CustomAppBar', () => {
  // The forced size, weight and colour are spread after the span's own style, so red and 12 give
  // way while the letter spacing of 2 survives.
  it('restyles a text title at 18, weight 600, in the title colour', () => {
    render(
      <CustomAppBar title={<span style={{ color: 'red', fontSize: 12, letterSpacing: 2 }}>订单详情</span>} />,
    );
    expect(screen.getByText('订单详情')).toHaveStyle({
      color: '#000000',
      fontSize: '18px',
      fontWeight: '600',
      letterSpacing: '2px',
    });
  });

  // Only text and span titles are restyled, so the red titleColor has no effect on this b element.
  it('shows a view title unchanged and a leading view instead of the arrow', () => {
    render(<CustomAppBar title={<b>粗体</b>} leading={<i>左</i>} titleColor="#ff0000" />);
    expect(screen.getByText('粗体').tagName).toBe('B');
    expect(screen.getByText('左')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the arrow runs the back callback, or pops the page', async () => {
    const onBack = vi.fn();
    const nav = setUp([
      page('/a', <p>page a</p>),
      page('/b', <CustomAppBar title="B" />),
      page('/c', <CustomAppBar title="C" onBack={onBack} />),
    ]);
    await act(() => nav.start('/a'));
    act(() => void nav.push('/b'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    // The tap handler does not await the pop, so this empty act lets pending work settle before
    // the stack is read.
    await act(async () => {});
    expect(nav.stack).toHaveLength(1);

    act(() => void nav.push('/c'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    // A given callback replaces the pop: /a and /c both stay on the stack.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('SearchAppBar', () => {
  it('reports every change (the empty text when cleared) and the submitted text', () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchAppBar hint="搜索谷子" onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('搜索谷子');
    fireEvent.change(field, { target: { value: '徽章' } });
    // Submitting reads the input's current text, so it has to come before the field is cleared. It
    // adds no onChange call, hence just two entries below.
    fireEvent.submit(field);
    fireEvent.change(field, { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([['徽章'], ['']]);
    expect(onSubmit).toHaveBeenCalledWith('徽章');
  });

  it('back on the only page does nothing', async () => {
    const nav = setUp([page('/search', <SearchAppBar hint="搜索" />)]);
    await act(() => nav.start('/search'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await act(async () => {});
    // The bar asks canPop() first, so a tap on the last remaining page leaves the stack as it was.
    expect(nav.stack.map((e) => e.location.path)).toEqual(['/search']);
  });
});
