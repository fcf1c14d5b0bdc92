import { PushUtils } from '../../../core/navigation/PushUtils';
import { h, r, sp, w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import styles from './HomeWidget.module.css';

export interface LabelTagOptions {
  isDINNumberText?: boolean;
  radius?: number;
}

/** The home tab's shared builders: the search bar and the small rounded labels of the goods cards. */
export const HomeWidget = {
  /** The search bar "热门快闪商品": no text field; a tap opens the goods search. */
  buildViewSearch() {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(56),
          padding: `0 ${w(16)}px`,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label="搜索 热门快闪商品"
          className={styles.search}
          onClick={() => PushUtils.toSearchView('goodsAll')}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            height: h(34),
            padding: `0 ${w(12)}px`,
            border: `${w(2)}px solid #D9CFFF`,
            borderRadius: h(17),
            background: '#FFFFFF',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ fontSize: sp(13), color: '#767676' }}>热门快闪商品</span>
          <AssetIcon name="assets/svg/home/search_icon.svg" width={w(15)} height={w(15)} color="#7E65FF" />
        </button>
      </div>
    );
  },

  buildLabelTag(
    text: string,
    background: string,
    color: string,
    { isDINNumberText = false, radius = 5 }: LabelTagOptions = {},
  ) {
    return (
      <span
        data-testid="label-tag"
        style={{
          display: 'inline-block',
          background,
          borderRadius: r(radius),
          padding: `${h(2)}px ${w(6)}px`,
          marginRight: w(4),
          verticalAlign: 'middle',
          lineHeight: 1.2,
        }}
      >
        {isDINNumberText ? (
          <DINNumberText text={text} fontSize={sp(10)} color={color} />
        ) : (
          <span style={{ fontSize: sp(9), fontWeight: 500, color }}>{text}</span>
        )}
      </span>
    );
  },
};
