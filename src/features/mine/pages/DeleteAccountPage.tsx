/*
 * Draws one stateless notice that fills its nearest positioned ancestor: an app bar and, below it,
 * an empty view with a picture and a sentence.
 */
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { EmptyView } from '../../../ui/list/listStates';
import { w } from '../../../ui/designUnits';

export const DELETED_ACCOUNT_TEXT = '用户已注销，看不到啦->-<';

export interface DeleteAccountPageProps {
  /** What to say; a cancelled account by default. */
  text?: string | null;
}

/** Shown instead of a cancelled (or unreadable) user's pages. */
export function DeleteAccountPage({ text }: DeleteAccountPageProps) {
  // Null and undefined both fall back to the default sentence; an empty string does not, and is
  // passed on as it is.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f9f9f9',
      }}
    >
      <CustomAppBar backgroundColor="#f9f9f9" />
      <div style={{ position: 'relative', flex: 1 }}>
        <EmptyView
          text={text ?? DELETED_ACCOUNT_TEXT}
          imageWidth={w(105)}
          imageHeight={w(83)}
          image="assets/images/common/delete_account_icon.webp"
        />
      </div>
    </div>
  );
}
