import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { render, unmount } from './antdRender';

/**
 * The development server does not swap rc-util's render helper as the build does (vite.config.ts):
 * it serves the kit pre-bundled, and the kit's own default render warns about React 19 on its first
 * popup. Development hands the kit our React 19 render function instead, so its Toast, Dialog and
 * ActionSheet render as they do in the build.
 */
export function renderKitPopupsWithReact19(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
