/*
 * Draws a fixed, centred column with the empty-data picture above two lines of text; it takes no
 * props and keeps no state, so the caller decides when it is shown.
 */
import { CommonAssets } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image';

/** The no-results view of a search. */
export function NoSearchData() {
  return (
    <div
      data-testid="no-search-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '80px 16px',
        color: '#999999',
        fontSize: 14,
      }}
    >
      <AssetIcon name={CommonAssets.emptyData} width={120} height={120} alt="" />
      <span style={{ color: '#3D3D3D', fontSize: 15 }}>没有找到相关商品</span>
      <span>试试其他关键词吧</span>
    </div>
  );
}
