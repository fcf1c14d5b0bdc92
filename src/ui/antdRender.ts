import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __lanqijiRoot?: Root };

/*
 * antd-mobile draws its imperative Toast, Dialog and ActionSheet through rc-util's render helper, whose
 * React 18 code cannot render with React 19 (and brings Babel's async runtime along). The build puts
 * this module in its place (vite.config.ts), so the kit's popups render with a React 19 root from
 * their first use, with nothing to set up at start.
 */

/** Renders into the container's own root, created on its first render. */
export function render(node: ReactNode, container: Container): void {
  container.__lanqijiRoot ??= createRoot(container);
  container.__lanqijiRoot.render(node);
}

/** Unmounts the container's root once the current task is done (React may be rendering now). */
export async function unmount(container: Container): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  container.__lanqijiRoot?.unmount();
  delete container.__lanqijiRoot;
}
