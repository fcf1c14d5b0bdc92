/*
 * Draws an icon above two lines of text in a box whose height has a floor: a screen 800 high gives
 * 600, one 400 high gives 240 rather than 200. The bottom padding counts inside that height and
 * lifts the content slightly.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { h, sp, w } from '../designUnits';
import { Screen } from '../screen';

/** The no-results view of a search: as high as the screen less 200, its content centred. */
export function NoSearchData() {
  return (
    <div
      data-testid="no-search-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: Math.max(Screen.height - 200, 240),
        boxSizing: 'border-box',
        paddingBottom: h(24),
      }}
    >
      <SearchOutline fontSize={w(64)} color="#CCCCCC" aria-hidden />
      <span style={{ marginTop: h(16), color: '#808080', fontSize: sp(16), fontWeight: 500 }}>
        没有找到相关商品
      </span>
      <span style={{ marginTop: h(8), color: '#666666', fontSize: sp(14) }}>试试其他关键词吧</span>
    </div>
  );
}
