/*
 * Opens a bottom sheet for choosing tags and gives the chosen values back as a promise. The sheet
 * loads the offered tags when it mounts, keeps those current tags that are still offered, and then
 * changes its selection locally with each tap. Confirming passes a copy of the selection out, and
 * going back passes null, which the caller receives as an empty list.
 */
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { CachedNetworkImage } from '../../../ui/image';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { PersonalController } from '../controllers/PersonalController';
import styles from './TagSelectBottomDialog.module.css';

/** At most this many tags are chosen; a further one drops the earliest. */
export const TAG_LIMIT = 3;

/** The chosen values after a tap on an offered tag. */
export function toggleTag(chosen: readonly string[], value: string): string[] {
  // Removal comes first, so tapping a chosen tag at the limit takes it off instead of pushing out
  // the earliest.
  if (chosen.includes(value)) return chosen.filter((v) => v !== value);
  // Drops one value at most: a, b, c plus d gives b, c, d, but a list already holding four stays
  // at four. The input is copied, not changed, because it is React state.
  const kept = chosen.length >= TAG_LIMIT ? chosen.slice(1) : [...chosen];
  return [...kept, value];
}

/** A tag's small logo; nothing shows in its place while it loads or when it cannot be loaded. */
function TagLogo({ url }: { url: string }) {
  return (
    <CachedNetworkImage
      url={url}
      width={22}
      height={22}
      radius={4}
      placeholder={<span />}
      errorWidget={<span />}
    />
  );
}

function TagSelectSheet({
  currentTags,
  close,
}: {
  currentTags: UserTagsResponse[];
  close: (values: string[] | null) => void;
}) {
  const [offered, setOffered] = useState<UserTagsResponse[]>([]);
  // Values in the order chosen, earliest first; `toggleTag` relies on this when it drops the front
  // one.
  const [chosen, setChosen] = useState<string[]>([]);

  // Runs again when `currentTags` is a different array, even with equal contents, and then
  // replaces the user's taps; callers need to pass a stable reference.
  useEffect(() => {
    let live = true;
    void PersonalController.lookup()
      .getUserTags()
      .then((tags) => {
        // An answer that arrives after the sheet is gone, or after a newer run has started, must
        // not overwrite the state.
        if (!live) return;
        const list = tags ?? [];
        const byValue = new Map<string, UserTagsResponse>();
        // Tags without a value cannot be matched to a current tag, so they are left out of the
        // lookup but are still offered.
        for (const tag of list) if (tag.dictValue) byValue.set(tag.dictValue, tag);
        setOffered(list);
        // Keeps the order of `currentTags` and drops values no longer offered. With x, y, z
        // current and only x and z offered, the sheet starts with x, z.
        setChosen(currentTags.map((t) => t.dictValue ?? '').filter((v) => byValue.has(v)));
      });
    return () => {
      live = false;
    };
  }, [currentTags]);

  // The selection holds values only, so the label and logo are looked up here; with duplicate
  // values the first offered tag wins.
  const tagOf = (value: string) => offered.find((t) => t.dictValue === value);
  return (
    <div className={styles.sheet} data-testid="tag-select-sheet">
      <div className={styles.top}>
        <button type="button" aria-label="返回" className={styles.plain} onClick={() => close(null)}>
          <LeftOutline fontSize={24} />
        </button>
        <span className={styles.title}>标签</span>
        <button type="button" className={styles.confirm} onClick={() => close([...chosen])}>
          确认
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>{`已选择(${chosen.length}/${TAG_LIMIT})`}</div>
        <div className={styles.chips}>
          {chosen.map((value, i) => {
            const tag = tagOf(value);
            if (!tag) return null;
            return (
              <span key={`${i}-${value}`} className={`${styles.chip} ${styles.chosen}`}>
                {tag.logoUrl ? <TagLogo url={tag.logoUrl} /> : null}
                {tag.dictLabel ?? ''}
                <button
                  type="button"
                  aria-label={'移除' + (tag.dictLabel ?? '')}
                  className={styles.plain}
                  onClick={() => setChosen((c) => c.filter((v) => v !== (tag.dictValue ?? '')))}
                >
                  <CloseOutline fontSize={16} color="#7e65ff" />
                </button>
              </span>
            );
          })}
        </div>
        <div className={styles.heading}>更多IP选择</div>
        <div className={styles.chips}>
          {offered.map((tag, i) => (
            <button
              type="button"
              key={`${i}-${tag.dictValue}`}
              className={styles.chip}
              onClick={() => setChosen((c) => toggleTag(c, tag.dictValue ?? ''))}
            >
              {tag.logoUrl ? <TagLogo url={tag.logoUrl} /> : null}
              {tag.dictLabel ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const TagSelectBottomDialog = {
  /** The chosen tag values, or an empty list when the sheet closes another way. */
  show(currentTags: UserTagsResponse[]): Promise<string[]> {
    // Resolved from two places, the sheet's own buttons and the sheet's `closed` promise; the
    // first call settles it and the later one has no effect.
    return new Promise((resolve) => {
      let result: string[] = [];
      void openBottomSheet(
        (close) => (
          <TagSelectSheet
            currentTags={currentTags}
            close={(values) => {
              // Set before `close()`, so whichever path resolves first gives the same list. If the
              // sheet closes without this callback, the initial empty list is the result.
              result = values ?? [];
              close();
              resolve(result);
            }}
          />
        ),
        { closeOnMaskClick: false, draggable: false, bodyClassName: styles.body_ },
      ).closed.then(() => resolve(result));
    });
  },
};
