import { useState } from 'react';
import { formatCountToUnit } from '../../../core/utils/formatting';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { BackCourtyardListModel, DEFAULT_BACKGROUND_ID } from '../repository/BackCourtyardListModel';
import { HorizontalScrollCardWidget, type HorizontalScrollCardModel } from './HorizontalScrollCardWidget';

/** The tint of the rank badge: the first three their own, every later rank the same. */
export function rankingTint(ranking: number): string {
  switch (ranking) {
    case 1:
      return '#F83456';
    case 2:
      return '#FF602B';
    case 3:
      return '#FFC627';
    default:
      return '#46BEFF';
  }
}

const backgroundAsset = (id: string) => AppImage.backCourtyardPath(`${id}.webp`);

/** The room's background picture; the default one when the named picture is missing. */
function RoomBackground({ id }: { id: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const name = failed === id ? backgroundAsset(DEFAULT_BACKGROUND_ID) : backgroundAsset(id);
  return (
    <AssetIcon
      name={name}
      fit="cover"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0 }}
      onError={() => {
        if (id !== DEFAULT_BACKGROUND_ID) setFailed(id);
      }}
    />
  );
}

const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  flex: 'none',
  height: 18,
  padding: '0 6px',
  borderRadius: 9,
  fontSize: 10,
  whiteSpace: 'nowrap',
} as const;

/** The back-courtyard card of the lists. */
export function BackroomListItemWidget({ model }: { model: BackCourtyardListModel }) {
  const cards: HorizontalScrollCardModel[] = model.mediaItems.map((item) => ({
    id: item.bizId,
    kind: item.bizType,
    thumbnailUrl: item.thumbnailUrl,
    title: item.title,
    priceText: item.price,
  }));
  return (
    <div
      data-testid="backroom-card"
      style={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', gap: 4 }}>
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: 68,
            height: 68,
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          <RoomBackground id={model.background} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CachedNetworkImage
              url={model.snapshotUrl}
              fit="contain"
              width={68}
              height={68}
              placeholder={<span />}
              errorWidget={
                <AssetIcon name={AppImage.backCourtyardPath('backroom_empty.png')} width={68} height={68} />
              }
            />
          </div>
        </div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, paddingLeft: 4 }}
        >
          <div
            style={{
              fontSize: 14,
              fontWeight: 600,
              color: '#333333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {model.userNickname}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <AssetIcon name={AppImage.backCourtyardPath('backroom_power_icon.png')} width={14} height={14} />
            <DINNumberText text={formatCountToUnit(model.power)} fontSize={13} color="#333333" />
            {model.userTitle !== '' && (
              <span data-testid="backroom-title" style={{ ...chip, background: '#F4ECFF', color: '#7A4DFF' }}>
                {model.userTitle}
              </span>
            )}
          </div>
          {model.tagVos.length > 0 && (
            <div style={{ display: 'flex', gap: 4, overflowX: 'auto', scrollbarWidth: 'none' }}>
              {model.tagVos.map((tag, index) => (
                <span
                  key={index}
                  data-testid="backroom-tag"
                  style={{ ...chip, background: '#F5F5F5', color: '#666666' }}
                >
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
        <div
          data-testid="backroom-ranking"
          data-tint={rankingTint(model.ranking)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 56,
            height: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon
            name={AppImage.backCourtyardPath('backroom_ranking_bg.webp')}
            color={rankingTint(model.ranking)}
            fit="fill"
            width="100%"
            height="100%"
            style={{ position: 'absolute', inset: 0 }}
          />
          <DINNumberText
            text={`TOP ${model.ranking}`}
            fontSize={12}
            color="#FFFFFF"
            style={{ position: 'relative' }}
          />
        </div>
      )}
    </div>
  );
}
