/*
 * Drives the record page against a mocked list endpoint whose answer is switched by a flag, to
 * check that a failed first page and an empty one end in different texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { IchibanKujiRecordPage } from './IchibanKujiRecordPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('draw record page', () => {
  it('a failed first page offers to load again rather than the end line of no records', async () => {
    // The handler reads this flag at each request, so flipping it below changes the next answer
    // without registering a second handler.
    let fail = true;
    server.use(
      http.get(`${BASE}/draw/record/list`, () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
          : HttpResponse.json({ code: 200, data: [] }),
      ),
    );
    render(<IchibanKujiRecordPage />);
    await screen.findByText('加载失败');
    expect(screen.queryByText('到底啦')).toBeNull();
    fail = false;
    // The async act lets React flush the updates the click sets off before the next query runs.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await screen.findByText('到底啦');
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
