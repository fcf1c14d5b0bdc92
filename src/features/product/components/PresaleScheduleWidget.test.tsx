import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDate, parseDateTime } from '../../../core/utils/dateFormat';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { getCurrentStageIndex, presaleStages, PresaleScheduleWidget } from './PresaleScheduleWidget';

const at = (text: string) => parseDateTime(text)!;
const CUT = at('2027-03-20 12:00:00');
const SHIP = at('2027-05-01 12:00:00');
const ARRIVE = at('2027-05-10 12:00:00');

describe('getCurrentStageIndex', () => {
  it.each([
    ['a month before the cut-off', '2027-02-20 12:00:00', SHIP, ARRIVE, 0],
    ['exactly seven days before', '2027-03-13 12:00:00', SHIP, ARRIVE, 0],
    ['one second later', '2027-03-13 12:00:01', SHIP, ARRIVE, 1],
    ['at the cut-off', '2027-03-20 12:00:00', SHIP, ARRIVE, 0],
    ['one second after it', '2027-03-20 12:00:01', SHIP, ARRIVE, 2],
    ['after it without a shipping time', '2030-01-01 00:00:00', null, ARRIVE, 2],
    ['after the shipping time', '2027-05-02 00:00:00', SHIP, ARRIVE, 3],
    ['after the shipping time without an arrival', '2030-01-01 00:00:00', SHIP, null, 3],
    ['after the arrival', '2027-05-11 00:00:00', SHIP, ARRIVE, 4],
  ])('%s', (_, now, shipping, arrival, stage) => {
    expect(getCurrentStageIndex(CUT, shipping, arrival, at(now))).toBe(stage);
  });

  it('an unreadable cut-off counts as passed', () => {
    expect(getCurrentStageIndex(null, null, null, at('2027-01-01 00:00:00'))).toBe(2);
  });
});

describe('presaleStages', () => {
  const product = (fields: Partial<ProductDetailResponse>) =>
    new ProductDetailResponse({
      cutOffDate: '2027-03-20 12:00:00',
      expectedShippingTime: '2027-05-01 12:00:00',
      expectedArrivalTime: '2027-05-10 12:00:00',
      ...fields,
    });

  it('dates each stage; the last shows the shipping date, not the arrival; only reached stages are opaque', () => {
    const now = at('2027-03-15 08:00:00');
    const stages = presaleStages(product({}), now);
    expect(stages.map((s) => s.date)).toEqual([
      '2027-03-15',
      '2027-03-20',
      '2027-03-20 12:00:00',
      '2027-05-01',
      '2027-05-01',
    ]);
    expect(stages.map((s) => s.opaque)).toEqual([true, true, false, false, false]);
  });

  it('after an expected shipping that has not happened, the delay pictures replace the last two, opaque', () => {
    const late = presaleStages(product({ isSendingGoods: false }), at('2027-05-02 00:00:00'));
    expect(late.slice(3).map((s) => [s.picture, s.opaque])).toEqual([
      ['assets/svg/product/presale_status-6.webp', true],
      ['assets/svg/product/presale_status-7.webp', true],
    ]);
    const shipped = presaleStages(product({ isSendingGoods: true }), at('2027-05-02 00:00:00'));
    expect(shipped.map((s) => s.opaque)).toEqual([true, true, true, true, false]);
    expect(shipped[4]!.picture).toBe('assets/svg/product/presale_status-5.webp');
  });

  it('an empty product renders: today first, empty dates, the delay pictures from the start', () => {
    const now = new Date();
    render(<PresaleScheduleWidget product={new ProductDetailResponse()} now={now} />);
    expect(screen.getByText('预售进度')).toBeInTheDocument();
    expect(screen.getByText(formatDate(now, 'yyyy-MM-dd'))).toBeInTheDocument();
    const stages = presaleStages(new ProductDetailResponse(), now);
    expect(stages.slice(1).map((s) => s.date)).toEqual(['', '', '', '']);
    expect(stages.slice(3).every((s) => s.opaque && s.picture.includes('status-'))).toBe(true);
  });
});
