import { CachedAvatarNetworkImage } from './ImageUtils';

export interface AvatarStackProps {
  avatars: readonly string[];
  /** How many avatars are drawn at most. */
  maxCount: number;
  /** Diameter of each avatar, in the caller's units (already scaled where the caller scales). */
  size: number;
  /** How much each avatar covers the previous one. */
  overlap: number;
  /** A "..." badge after the avatars. */
  showMore?: boolean;
}

/** The layout of an avatar row: left offsets of the avatars and the badge, and the box size. */
export function avatarStackLayout({ avatars, maxCount, size, overlap }: AvatarStackProps) {
  const shown = avatars.slice(0, Math.max(0, maxCount));
  const step = size - overlap;
  const width =
    shown.length === 0 ? 0 : size + (shown.length - 1) * step + (avatars.length > maxCount ? 2 : 0);
  return { shown, lefts: shown.map((_, i) => i * step), badgeLeft: shown.length * step, width, height: size };
}

/** A row of overlapping round avatars, optionally followed by a "..." badge. */
export function AvatarStack(props: AvatarStackProps) {
  const { size, showMore = false } = props;
  const layout = avatarStackLayout(props);
  if (props.avatars.length === 0) return <div data-testid="avatar-stack" />;
  return (
    <div
      data-testid="avatar-stack"
      style={{
        position: 'relative',
        width: layout.width,
        height: layout.height,
        overflow: 'visible',
        flex: 'none',
      }}
    >
      {layout.shown.map((avatar, i) => (
        // Each avatar sits in a white ring; a missing or failing picture is the default avatar.
        <span
          key={i}
          data-testid="stacked-avatar"
          style={{
            position: 'absolute',
            left: layout.lefts[i],
            top: 0,
            width: size,
            height: size,
            boxSizing: 'border-box',
            border: '1px solid #fff',
            borderRadius: size / 2,
            background: '#fff',
          }}
        >
          <CachedAvatarNetworkImage url={avatar} width={size - 2} height={size - 2} />
        </span>
      ))}
      {showMore && (
        <div
          aria-label="更多"
          style={{
            position: 'absolute',
            left: layout.badgeLeft,
            top: 0,
            width: size,
            height: size,
            marginLeft: 1,
            marginTop: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#808080',
            fontWeight: 700,
            fontSize: 0.4 * size,
          }}
        >
          ...
        </div>
      )}
    </div>
  );
}
