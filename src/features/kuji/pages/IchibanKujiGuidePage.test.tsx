/*
 * Checks the guide page inside a real navigator with stub pages for the list and the draw page.
 * Both tests open the guide on top of the list, tap through to the skip box and leave it, once
 * with the tick and once without. They then compare the route stack and the stored preference.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { IchibanKujiGuidePage } from './IchibanKujiGuidePage';

/**
 * Written out here and read straight from the storage, so the test also fails when the stored name
 * of the preference changes.
 */
const KEY = 'ichiban_kuji_guide_shown';

async function openGuide() {
  const nav = new AppNavigator({
    routes: [
      { path: '/list', build: () => ({ element: <p>LIST</p> }) },
      {
        path: '/ichiban_kuji_guide_page',
        build: (a) => ({ element: <IchibanKujiGuidePage activityId={a.text('activityId')} /> }),
      },
      {
        path: '/ichiban_kuji_detail_page',
        build: (a) => ({ element: <p>DETAIL {a.text('activityId')}</p> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  // The guide leaves through rootNavigator(), so the navigator has to be registered before any
  // exit is tapped.
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/list'));
  // The push promise delivers the result of the pushed page when that page closes. Awaiting it
  // here would block the test while the guide is open, hence the void.
  await act(async () => void nav.push('/ichiban_kuji_guide_page', { activityId: '1024' }));
  return nav;
}

const stack = (nav: AppNavigator) => nav.stack.map((e) => e.location.path);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The first test stores the preference. Without clearing, the second one would find "true" where
  // it expects null.
  await Preferences.clear();
});

describe('guide page', () => {
  it('the eighth tap shows the skip box; tick and OK store the preference and replace the guide by the draw page', async () => {
    const nav = await openGuide();
    expect(await IchibanKujiGuidePage.shouldShowGuide()).toBe(true);
    const picture = () => screen.getByRole('button', { name: /^演示 / });
    // Seven taps lead from picture 1 to picture 8, one short of the box. The eighth reaches
    // picture 9 and opens it, and the ninth must leave the label at 9 / 9.
    for (let i = 0; i < 7; i++) fireEvent.click(picture());
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(picture());
    fireEvent.click(picture());
    expect(picture().getAttribute('aria-label')).toBe('演示 9 / 9');
    screen.getByText(/我已明白一番赏规则，/);
    fireEvent.click(screen.getByRole('checkbox', { name: '下次无需再次演示' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await screen.findByText('DETAIL 1024');
    // The guide itself must be gone from the stack, so a back from the draw page leads to the
    // list.
    expect(stack(nav)).toEqual(['/list', '/ichiban_kuji_detail_page']);
    expect((await Preferences.get({ key: KEY })).value).toBe('true');
    expect(await IchibanKujiGuidePage.shouldShowGuide()).toBe(false);
  });

  it('the exit picture without the tick, or ticked and unticked, opens the draw page and stores nothing', async () => {
    const nav = await openGuide();
    for (let i = 0; i < 8; i++) fireEvent.click(screen.getByRole('button', { name: /^演示 / }));
    const box = screen.getByRole('checkbox', { name: '下次无需再次演示' });
    fireEvent.click(box);
    // The second click takes the tick away again, so leaving must behave as if the box had not
    // been touched.
    fireEvent.click(box);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出演示' })));
    await screen.findByText('DETAIL 1024');
    expect(stack(nav)).toEqual(['/list', '/ichiban_kuji_detail_page']);
    expect((await Preferences.get({ key: KEY })).value).toBeNull();
  });
});
