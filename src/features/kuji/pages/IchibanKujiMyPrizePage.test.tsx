/*
 * Runs the prize cabinet page against a mocked list endpoint and follows it from a failed load,
 * through a retry that shows the shelves, to a tab with nothing in it. The order of the queued
 * answers drives the whole scenario.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { IchibanKujiMyPrizePage } from './IchibanKujiMyPrizePage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('prize cabinet page', () => {
  it('an unreadable answer offers to load again rather than an empty cabinet', async () => {
    // Consumed one per request: a row the page reports as a failed load, then seven usable rows
    // for the retry, then an empty list for the tab switch.
    const answers = [
      [{ cabinetId: 1, status: '77' }],
      Array.from({ length: 7 }, (_, i) => ({
        cabinetId: i + 1,
        prizeName: `p${i + 1}`,
        status: i === 6 ? '10' : '0',
      })),
      [],
    ];
    // Once the queue runs out, further requests get an empty list.
    server.use(
      http.get(`${BASE}/cabinet/list`, () => HttpResponse.json({ code: 200, data: answers.shift() ?? [] })),
    );
    render(<IchibanKujiMyPrizePage />);
    await screen.findByText('赏品加载失败');
    expect(screen.queryByText('暂无赏品')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    // the shelves replace the failure (jsdom has no viewport, so the windowed rows stay unrendered)
    await screen.findByTestId('kuji-cabinet-scroll');
    expect(screen.queryByText('赏品加载失败')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已提货' })));
    await screen.findByText('暂无赏品');
    expect(screen.queryByTestId('kuji-mode-chip')).toBeNull();
  });
});
