/*
 * Renders the spot product page from a controller filled by hand and compares what the first
 * render leaves in the document with what the next frame adds. The order of the checks matters,
 * since the notice has to be seen empty before the frame is awaited.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextFrame } from '../../../test/flush';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { PURCHASE_NOTICE, SpotProductDetailView } from './SpotProductDetailView';

describe('SpotProductDetailView', () => {
  it('draws the product and its introduction in its first build; the purchase notice below gets its text after the first frame', async () => {
    const c = new ProductPayController();
    c.productDetail = new ProductDetailResponse({
      goodsType: 'PHYSICAL_GOODS',
      goodsName: '立牌',
      price: '9.5',
      goodsLabelList: ['限定'],
      mobileIntro: '<p>亚克力立牌</p>',
    });
    render(<SpotProductDetailView controller={c} isLogin={false} />);
    expect(screen.getByRole('heading', { name: '【现货】立牌' })).toBeInTheDocument();
    expect(screen.getByTestId('spot-price')).toHaveTextContent('¥9.5含邮费');
    expect(screen.getByText('限定')).toBeInTheDocument();
    expect(screen.getByTestId('rich-html')).toHaveTextContent('亚克力立牌');
    const notice = screen.getByRole('heading', { name: '购买须知' }).nextElementSibling!;
    expect(notice).toHaveTextContent(/^$/);
    await nextFrame();
    // Compares textContent exactly, because toHaveTextContent collapses white space and would not
    // notice lost line breaks between the notice's items.
    expect(notice.textContent).toBe(PURCHASE_NOTICE);
  });
});
