import { CustomAppBar } from '../appbar/CustomAppBar';
import { LoadFailedView } from '../list/listStates';

export interface CodeLoadFailedProps {
  /** Loads the code again and builds the page; the button waits for a promise it gives. */
  onRetry: () => unknown;
  /** A pushed page keeps its title bar with the back arrow; a tab of the main screen has none. */
  withBar?: boolean;
}

/**
 * A page or tab that could not be built, most often because its code could not be downloaded: the
 * failure state with "重新加载", inside the app's frame.
 */
export function CodeLoadFailed({ onRetry, withBar = false }: CodeLoadFailedProps) {
  return (
    <div
      style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="code-load-failed"
    >
      {withBar && <CustomAppBar backgroundColor="#ffffff" />}
      <LoadFailedView onRetry={onRetry} backgroundColor="#ffffff" />
    </div>
  );
}
