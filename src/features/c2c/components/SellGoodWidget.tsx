import type { ReactNode } from 'react';
import { GoodsInputRow } from '../../../ui/dialogs/GoodsInputRow';
import type { TextEditingController } from '../../../ui/dialogs/TextEditingController';

/** Rows shared by the second-hand goods forms. */
export const SellGoodWidget = {
  /** A labelled one-line input row; a tap on the row runs `onTap` (disabled fields open a picker). */
  goodsInputInfo(
    onTap: () => void,
    controller: TextEditingController,
    hint: string,
    label: string,
    { isDisable = true, isInputNumber = true }: { isDisable?: boolean; isInputNumber?: boolean } = {},
  ): ReactNode {
    return (
      <GoodsInputRow
        onTap={onTap}
        controller={controller}
        hint={hint}
        label={label}
        isDisable={isDisable}
        isInputNumber={isInputNumber}
      />
    );
  },
};
