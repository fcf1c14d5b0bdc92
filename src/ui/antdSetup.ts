/*
 * Gives antd-mobile's popups a React 19 root kept on their container, so repeated renders update
 * one tree.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __lanqijiRoot?: Root };

/** Lets antd-mobile's imperative Toast, Dialog and ActionSheet render with React 19. */
export function setUpAntdRender(): void {
  unstableSetRender((node, container: Container) => {
    container.__lanqijiRoot ??= createRoot(container);
    const root = container.__lanqijiRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      // An unmounted root cannot render again, so a later render has to create another.
      delete container.__lanqijiRoot;
    };
  });
}
