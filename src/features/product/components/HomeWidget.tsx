import { DINNumberText } from '../../../ui/text';
import { r, sp, w, h } from '../../../ui/designUnits';

export interface LabelTagOptions {
  isDINNumberText?: boolean;
  radius?: number;
}

/** The small rounded labels of the product cards and the home feed card. */
export const HomeWidget = {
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
