import type { AppNavigator, Navigator } from './Navigator';

let root: AppNavigator | null = null;

/** Set by the root when it mounts its navigator. */
export function setRootNavigator(navigator: AppNavigator | null): void {
  root = navigator;
}

/** The root navigator, or none while no root is mounted. Code outside the view tree navigates through it. */
export function rootNavigator(): Navigator | null {
  return root;
}
