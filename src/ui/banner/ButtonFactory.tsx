/*
 * Builds a ready-made button element from a tap handler and a label, with sizes scaled by the
 * design factors current at the time of the call.
 */
import type { ReactElement } from 'react';
import { r, sp, w, h } from '../designUnits';

export interface PrimaryButtonOptions {
  backgroundColor?: string;
}

export const ButtonFactory = {
  /** The app's filled, rounded text button ("更换图片", "保存"); a tap anywhere on it runs `onTap`. */
  primaryButton(
    onTap: () => void,
    text: string,
    { backgroundColor = '#7E65FF' }: PrimaryButtonOptions = {},
  ): ReactElement {
    return (
      <button
        type="button"
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the button,
          // such as a tappable row.
          e.stopPropagation();
          onTap();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: backgroundColor,
          color: '#FFFFFF',
          fontSize: sp(13),
          fontWeight: 500,
          borderRadius: r(8),
          padding: `${h(8)}px ${w(18)}px`,
          margin: `0 ${w(16)}px`,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  },
};
