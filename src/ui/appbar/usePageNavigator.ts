import type { Navigator } from '../../core/navigation/Navigator';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { rootNavigator } from '../../core/navigation/rootNavigator';

/**
 * The navigator of the page a view is part of; the root navigator for views outside any page (the
 * imperative dialogs and sheets render outside the page tree).
 */
export function usePageNavigator(): Navigator | null {
  try {
    return useNavigator();
  } catch {
    return rootNavigator();
  }
}
