import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { FlashStoreListDataItem, StoreCarouselList, StoreGoodsVOList } from '../api/FlashStoreModels';
import { previewShowcase } from '../pages/FlashStoreDetailPage';
import {
  activityLabel,
  FlashStoreHistoryItem,
  FlashStoreItem,
  historyTileWidth,
  salesStatusLabel,
  storeDisableLabel,
  type StoreGoodsCard,
} from './FlashStoreItem';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const goods = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new StoreGoodsVOList({ id: `g${i}`, goodsName: `谷${i}`, price: '9.90' }),
  );

describe('FlashStoreItem', () => {
  it('shows name, dates, score, state chips and the label with its stock, and opens the store', () => {
    const toStore = vi.spyOn(PushUtils, 'toFlashStoreDetailPage').mockImplementation(() => {});
    const seen: StoreGoodsCard[][] = [];
    const Strip = ({ cards }: { cards: StoreGoodsCard[] }) => {
      seen.push(cards);
      return <div data-testid="strip" />;
    };
    const item = new FlashStoreListDataItem({
      id: '2001',
      storeName: '夏日祭快闪店',
      businessHoursStart: '2026-12-20',
      businessHoursEnd: '2027-01-10',
      serviceScore: '4.8',
      storeDisable: 'OPEN',
      onlineOfflineSalesStatus: 'ONLY_ONLINE',
      label: '限量&件',
      labelStock: '20',
      storeGoodsVOList: goods(12),
    });
    item.storeGoodsVOList![1]!.isProductPresaleDetail = true;
    render(<FlashStoreItem item={item} goodsStrip={Strip} />);
    for (const text of [
      '夏日祭快闪店',
      '26.12.20 - 27.01.10',
      '4.8',
      '分',
      '营业中',
      '线上开售',
      '限量20件',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(seen.at(-1)).toHaveLength(12);
    expect(seen.at(-1)![1]).toEqual({
      id: 'g1',
      thumbnailUrl: '',
      title: '谷1',
      priceText: '9.90',
      isPresale: true,
    });
    fireEvent.click(screen.getByText('夏日祭快闪店'));
    expect(toStore).toHaveBeenCalledWith('2001');
  });

  it.each([
    ['no closing date', { businessHoursStart: '2026-12-20' }, null],
    ['no opening date', { businessHoursEnd: '2026-12-20' }, null],
    ['an unreadable date', { businessHoursStart: '待定', businessHoursEnd: '2027-03-01' }, '未知 - 27.03.01'],
  ])('shows the date chip for %s as %s', (_, dates, chip) => {
    render(<FlashStoreItem item={new FlashStoreListDataItem(dates)} />);
    if (chip === null) expect(screen.queryByTestId('store-dates')).toBeNull();
    else expect(screen.getByTestId('store-dates')).toHaveTextContent(chip);
  });

  it('without score, state, label or goods: an empty score, the fallback chips, no label, no strip', () => {
    const Strip = vi.fn(() => null);
    render(
      <FlashStoreItem item={new FlashStoreListDataItem({ storeDisable: 'CLOSED' })} goodsStrip={Strip} />,
    );
    expect(screen.getByText('装修中')).toBeInTheDocument();
    expect(screen.getByText('线下同步开售')).toBeInTheDocument();
    expect(screen.queryByTestId('store-activity')).toBeNull();
    expect(Strip).not.toHaveBeenCalled();
  });

  it.each([
    ['限量&件', '20', '限量20件'],
    ['限量&件', null, '限量&件'],
    ['满&减&', '3', '满3减3'],
    ['新品上架', '5', '新品上架'],
  ])('reads the label %s with stock %s as %s', (label, stock, shown) => {
    expect(activityLabel(label, stock)).toBe(shown);
  });

  it('maps the states to their labels, with each view its own sales fallback', () => {
    expect([storeDisableLabel('OPEN'), storeDisableLabel('CLOSE'), storeDisableLabel(null)]).toEqual([
      '营业中',
      '关店中',
      '装修中',
    ]);
    expect(storeDisableLabel('toString')).toBe('装修中');
    expect(salesStatusLabel('ONLINE_OFFLINE', '线下开售')).toBe('线下同步开售');
    expect(salesStatusLabel(null, '线下开售')).toBe('线下开售');
  });
});

describe('FlashStoreHistoryItem', () => {
  it('shows the ended chip and leads nowhere; at 375 wide the tile is 167 wide', () => {
    const push = vi.spyOn(PushUtils, 'toFlashStoreDetailPage');
    render(
      <FlashStoreHistoryItem item={new FlashStoreListDataItem({ id: '7001', storeName: '冬日物语' })} />,
    );
    expect(screen.getByText('活动已结束')).toBeInTheDocument();
    expect(screen.getByText('期待下次见')).toBeInTheDocument();
    fireEvent.click(screen.getByText('冬日物语'));
    expect(push).not.toHaveBeenCalled();
    expect(historyTileWidth(375)).toBe(167);
    expect(Math.round((historyTileWidth(375) * 176) / 170)).toBe(173);
  });
});

describe('previewShowcase', () => {
  it('opens the non-empty pictures at the tapped one, and nothing for a picture without an address', () => {
    const show = vi.spyOn(ImagePreviewWidget, 'show').mockImplementation(() => {});
    const pictures = [
      new StoreCarouselList({ imgUrl: 'a' }),
      new StoreCarouselList({ imgUrl: null }),
      new StoreCarouselList({ imgUrl: 'b' }),
    ];
    previewShowcase(pictures, 'b');
    expect(show).toHaveBeenLastCalledWith(['a', 'b'], 1);
    previewShowcase(pictures, null);
    previewShowcase([new StoreCarouselList({ imgUrl: null })], null);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
