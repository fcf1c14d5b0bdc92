import type { ReactNode } from 'react';
import { GoodsInputRow } from '../../../ui/dialogs/GoodsInputRow';
import type { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { GoodsInputNoBorder } from './GoodsInputNoBorder';
import styles from './SellGoodWidget.module.css';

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

  /** A borderless field on a grey fill (title and description of the forms). */
  goodsInputNoBorderInfo(
    onChanged: (text: string) => void,
    controller: TextEditingController,
    hintText: string,
    maxLength: number,
    maxLines: number,
    isNeedReturn = false,
  ): ReactNode {
    return (
      <GoodsInputNoBorder
        onChanged={onChanged}
        controller={controller}
        hintText={hintText}
        maxLength={maxLength}
        maxLines={maxLines}
        isNeedReturn={isNeedReturn}
      />
    );
  },

  /** The bold heading of a required section, with a red asterisk. */
  goodSelectTitle(title: string): ReactNode {
    return (
      <div className={styles.selectTitle}>
        {title}
        <span className={styles.asterisk}>*</span>
      </div>
    );
  },
};
