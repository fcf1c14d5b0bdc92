/*
 * Serves the paged list of courier companies and exports two lookups by company id. The route and
 * both lookups read through companies(), which picks the fixture or a generated list by the mode
 * in state.memory.orderLogistics. The /__dev route changes that mode and the number of failures to
 * come, so a switch there affects the lookups as well as the pages.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';

/**
 * Only id and name are read here; the index signature lets the other fields pass through to the
 * answer.
 */
interface Company {
  id: string;
  name: string;
  [key: string]: unknown;
}

interface LogisticsMemory {
  /** "fail": every page request fails once; "many": the 10,000-company list. */
  mode: 'normal' | 'many';
  /**
   * Page requests still to fail; each failure takes one off.
   */
  failNext: number;
  many: Company[] | null;
}

function memory(state: DevState): LogisticsMemory {
  state.memory.orderLogistics ??= { mode: 'normal', failNext: 0, many: null } satisfies LogisticsMemory;
  return state.memory.orderLogistics as LogisticsMemory;
}

function manyCompanies(): Company[] {
  return Array.from({ length: 10_000 }, (_, i) => ({
    id: `M${i + 1}`,
    createBy: null,
    createTime: null,
    updateBy: null,
    updateTime: null,
    deleteFlag: false,
    name: `快递公司 ${i + 1}`,
    code: `M${i + 1}`,
    standBy: null,
    formItems: null,
    disabled: 'OPEN',
  }));
}

function companies(state: DevState): Company[] {
  const mem = memory(state);
  // Built on first use and then kept, so going back to 'normal' and on to 'many' again does not
  // rebuild it.
  if (mem.mode === 'many') return (mem.many ??= manyCompanies());
  return state.fixture<Company[]>('orderLogisticsCompanies');
}

/** Whether the courier company with this id is one the list offers. */
export function isKnownCompany(state: DevState, id: string): boolean {
  // Depends on the mode: with 'many' on, only the ids M1 to M10000 are known and those of the
  // fixture are not.
  return id !== '' && companies(state).some((c) => c.id === id);
}

/**
 * Null when the current list has no such id.
 */
export function companyName(state: DevState, id: string): string | null {
  return companies(state).find((c) => c.id === id)?.name ?? null;
}

/**
 * The courier companies a seller chooses from when shipping, 30 a page. POST "/__dev/orders/logistics"
 * with {"fail": n} makes the next n page requests fail, with {"many": true} serves 10,000 companies.
 */
export function registerOrderLogisticsRoutes(app: Hono, state: DevState): void {
  app.get('/buyer-api/buyer/member/idleitem/getByPage', (c) => {
    const mem = memory(state);
    // Comes before the paging, so a failing request gives no rows whatever page it asks for.
    if (mem.failNext > 0) {
      mem.failNext -= 1;
      return c.json(fail(500, '物流公司加载失败'));
    }
    const list = companies(state);
    // Missing, zero, negative or non-numeric values become page 1. Page 2 of 45 rows at size 30 is
    // slice(30, 60), which gives 15 rows, and pages is 2.
    const pageNumber = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '30') || 30);
    return c.json(
      ok({
        records: list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
        total: list.length,
        size: pageSize,
        current: pageNumber,
        pages: Math.ceil(list.length / pageSize),
      }),
    );
  });

  app.post('/__dev/orders/logistics', async (c) => {
    // An unreadable body counts as empty; the settings then stay as they are and are just
    // reported.
    const body = (await c.req.json().catch(() => ({}))) as { fail?: number; many?: boolean };
    const mem = memory(state);
    // A negative or non-numeric count becomes 0, which also cancels failures still pending.
    if (body.fail !== undefined) mem.failNext = Math.max(0, Number(body.fail) || 0);
    if (body.many !== undefined) mem.mode = body.many ? 'many' : 'normal';
    return c.json({ mode: mem.mode, failNext: mem.failNext });
  });
}
