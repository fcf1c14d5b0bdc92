/*
 * Checks the bank search against a mocked endpoint: the search started by registration, the order
 * of overlapping answers, and the state after a failure. Answers are held back by hand, so the
 * test decides which one arrives first.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { registry } from '../../../core/state/registry';
import { BankSearchController } from './BankSearchController';
import { BUYER } from './testSupport';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const SEARCH = `${BUYER}/buyer/member/authentication/bankSearch`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('BankSearchController', () => {
  it('searches "中" on registration, in the URL of a POST with an empty body', async () => {
    const seen: Array<{ query: string; body: string }> = [];
    server.use(
      http.post(SEARCH, async ({ request }) => {
        seen.push({ query: new URL(request.url).search, body: await request.text() });
        return HttpResponse.json({ code: 200, data: [{ categoryCode: 'BOC', categoryName: '中国银行' }] });
      }),
    );
    // Registering is enough to start the search; nothing here calls it directly.
    const c = registry.put(BankSearchController, new BankSearchController('bankName'));
    await vi.waitFor(() => expect(c.banks.map((b) => b.categoryName)).toEqual(['中国银行']));
    expect(seen).toEqual([{ query: '?bankName=%E4%B8%AD', body: '' }]);
    // The opening search bypasses filterBanks, so its text does not appear as the keyword.
    expect(c.keyword).toBe('');
  });

  it('lets no older answer replace a newer one, and empties the list on a failure', async () => {
    // Holds one resolver per searched name; calling it lets that request answer.
    const releases: Record<string, () => void> = {};
    server.use(
      http.post(SEARCH, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('bankName')!;
        if (name === 'x') return HttpResponse.error();
        await new Promise<void>((r) => (releases[name] = r));
        return HttpResponse.json({ code: 200, data: [{ categoryName: name + '银行' }] });
      }),
    );
    const c = new BankSearchController('bankName');
    const searches = vi.spyOn(c, 'searchBankList');
    c.filterBanks('招');
    c.filterBanks('招商');
    // Both requests must be waiting before one is released, or the order of the answers would be
    // left to chance.
    await vi.waitFor(() => expect(Object.keys(releases)).toHaveLength(2));
    releases['招商']!();
    await vi.waitFor(() => expect(c.banks.map((b) => b.categoryName)).toEqual(['招商银行']));
    // "招" holds ticket 1 while the latest is 2, so its answer must change nothing.
    releases['招']!();
    // The older search has ended with its answer.
    await searches.mock.results[0]!.value;
    expect(c.banks.map((b) => b.categoryName)).toEqual(['招商银行']);
    expect(c.isLoading).toBe(false);

    expect(c.loadFailed).toBe(false);

    // The failure must empty the list, which still holds "招商银行" from before.
    await c.searchBankList('x');
    expect([c.banks, c.loadFailed]).toEqual([[], true]);
  });
});
