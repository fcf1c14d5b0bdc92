/*
 * Draws a static splash from bundled pictures; it takes no props and keeps no state, so whoever
 * renders it decides how long it stays.
 */
import { h } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';

/** The loading cover over a web page: the app's background picture with the logo and its lettering. */
export function BackroomEmptyWidget() {
  // The root fills its nearest positioned ancestor. The logo column is positioned as well, because
  // the absolutely placed background would otherwise paint over it.
  return (
    <div
      data-testid="backroom-empty"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon
        name="assets/images/common/main_bg_image.webp"
        fit="fill"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetIcon name="assets/images/common/korvesh_logo_icon.webp" width={121} height={121} alt="岚栖集" />
        <div style={{ height: h(16) }} />
        <AssetIcon name="assets/images/common/korvesh_icon.webp" width={97} height={46} />
      </div>
    </div>
  );
}
