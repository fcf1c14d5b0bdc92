/*
 * Turns one room model into a card: background and snapshot on the left, name, power, title and
 * tags beside them, then the showcase strip and the rank badge. The card itself holds no state;
 * only the background remembers a picture that failed to load. Optional parts are left out of the
 * document entirely when their field is empty, so they take up no space.
 */
import { useState } from 'react';
import { formatCountToUnit } from '../../../core/utils/formatting';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { BackCourtyardListModel, DEFAULT_BACKGROUND_ID } from '../repository/BackCourtyardListModel';
import styles from './BackroomListItemWidget.module.css';
import { HorizontalScrollCardWidget, type HorizontalScrollCardModel } from './HorizontalScrollCardWidget';

/** The tint of the rank badge (dark enough for its white text): the first three their own, every later rank the same. */
export function rankingTint(ranking: number): string {
  // Ranks 4 and 57 both end in the default, and so would 0; the card therefore tests for an
  // unranked room before it asks for a tint.
  switch (ranking) {
    case 1:
      return '#F83456';
    case 2:
      return '#FF602B';
    case 3:
      return '#B88800';
    default:
      return '#0097E9';
  }
}

/** The picture of a room whose snapshot is missing or cannot be loaded. */
const emptyRoom = (
  <AssetIcon name={AppImage.backCourtyardPath('backroom_empty.png')} width={68} height={68} />
);

/**
 * Id 99999 becomes the file 99999.webp in the back-courtyard folder. Nothing here checks that such
 * a file exists; a missing one shows up as a load error.
 */
const backgroundAsset = (id: string) => AppImage.backCourtyardPath(`${id}.webp`);

/** The room's background picture; the default one when the named picture is missing. */
function RoomBackground({ id }: { id: string }) {
  // Holds the id that failed rather than a flag, so a card that is given another room's background
  // tries that picture instead of staying on the default.
  const [failed, setFailed] = useState<string | null>(null);
  const name = failed === id ? backgroundAsset(DEFAULT_BACKGROUND_ID) : backgroundAsset(id);
  return (
    <AssetIcon
      name={name}
      fit="cover"
      width="100%"
      height="100%"
      className={styles.fill}
      onError={() => {
        // With id 99999, the first error stores it and the default picture is drawn. Should the
        // default fail too, the same id is stored again, which changes nothing, so no render loop
        // starts. When the id is the default itself there is nothing left to fall back to.
        if (id !== DEFAULT_BACKGROUND_ID) setFailed(id);
      }}
    />
  );
}

/** The back-courtyard card of the lists. */
export function BackroomListItemWidget({ model }: { model: BackCourtyardListModel }) {
  // Every showcase item is handed over, however many there are; the strip does the limiting.
  const cards: HorizontalScrollCardModel[] = model.mediaItems.map((item) => ({
    id: item.bizId,
    kind: item.bizType,
    thumbnailUrl: item.thumbnailUrl,
    title: item.title,
    priceText: item.price,
  }));
  // Absent values are expected as an empty string, 0 or an empty array: a null title, for
  // instance, would pass the test below and draw an empty chip. Tags are keyed by position, so two
  // tags with equal labels do not clash. The strip's top margin disappears together with the strip
  // when a room shows nothing.
  return (
    <div data-testid="backroom-card" className={styles.card}>
      <div className={styles.head}>
        <div className={styles.picture}>
          <RoomBackground id={model.background} />
          <div className={styles.snapshot}>
            {model.snapshotUrl === '' ? (
              // A room without a snapshot shows the empty room, as a snapshot that cannot load does.
              emptyRoom
            ) : (
              <CachedNetworkImage
                url={model.snapshotUrl}
                fit="contain"
                width={68}
                height={68}
                placeholder={<span />}
                errorWidget={emptyRoom}
              />
            )}
          </div>
        </div>
        <div className={styles.info}>
          <div className={styles.nickname}>{model.userNickname}</div>
          <div className={styles.powerRow}>
            <AssetIcon name={AppImage.backCourtyardPath('backroom_power_icon.png')} width={14} height={14} />
            <DINNumberText text={formatCountToUnit(model.power)} fontSize={13} color="#333333" />
            {model.userTitle !== '' && (
              <span data-testid="backroom-title" className={`${styles.chip} ${styles.title}`}>
                {model.userTitle}
              </span>
            )}
          </div>
          {model.tagVos.length > 0 && (
            <div className={styles.tags}>
              {model.tagVos.map((tag, index) => (
                <span key={index} data-testid="backroom-tag" className={`${styles.chip} ${styles.tag}`}>
                  {(tag.logoUrl ?? '') !== '' && (
                    <CachedNetworkImage
                      url={tag.logoUrl}
                      width={12}
                      height={12}
                      placeholder={<span />}
                      errorWidget={<span />}
                    />
                  )}
                  {tag.dictLabel ?? ''}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      {cards.length > 0 && <HorizontalScrollCardWidget items={cards} marginTop={w(8)} />}
      {model.ranking > 0 && (
        <div data-testid="backroom-ranking" data-tint={rankingTint(model.ranking)} className={styles.ranking}>
          <AssetIcon
            name={AppImage.backCourtyardPath('backroom_ranking_bg.webp')}
            color={rankingTint(model.ranking)}
            fit="fill"
            width="100%"
            height="100%"
            className={styles.fill}
          />
          <DINNumberText
            text={`TOP ${model.ranking}`}
            fontSize={12}
            color="#FFFFFF"
            className={styles.rankingText}
          />
        </div>
      )}
    </div>
  );
}
