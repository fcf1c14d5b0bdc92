/*
 * Hosts the post editor and decides how it is left. The view model is shared by the publish button
 * in the bar and the body below, so edits in the body decide whether the button looks active.
 * Publishing closes the page without a result, while the back arrow either closes at once or first
 * asks whether to keep the draft.
 */
import { observer } from 'mobx-react-lite';
import { useWillPop } from '../../../core/navigation/BackListener';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { PostCreationBody } from '../components/PostCreationBody';
import { PostCreationViewModel } from '../controllers/PostCreationViewModel';
import { usePageViewModel } from '../controllers/usePageViewModel';
import styles from './PostCreationPage.module.css';

const PublishButton = observer(function PublishButton({
  vm,
  onPublished,
}: {
  vm: PostCreationViewModel;
  onPublished: () => void;
}) {
  return (
    <button
      type="button"
      className={vm.canPublish ? `${styles.publish} ${styles.publishOn}` : styles.publish}
      aria-disabled={!vm.canPublish}
      onClick={() => void vm.submitPost(onPublished)}
    >
      发表
    </button>
  );
});

/** The post editor at "/post_creation_page"; only its back arrow or a publish leaves it. */
export function PostCreationPage() {
  const navigator = usePageNavigator();
  const vm = usePageViewModel(
    () => new PostCreationViewModel(),
    (model) => model.initData(),
  );

  // The system back action does not leave the editor.
  useWillPop(() => false);

  // The result goes to whoever opened the page. It is the saved flag after a draft was stored or
  // reset, and undefined after publishing or leaving an empty editor.
  const close = (result?: boolean) => void navigator?.pop(result);
  const back = () => {
    // With nothing filled in there is no draft to decide about, so the page closes without the
    // dialog.
    if (vm.checkIfNothingFilled()) {
      close();
      return;
    }
    showConfirmDialog(
      '是否保留此次编辑？',
      '保留',
      () => void vm.saveUserPostDraft((saved) => close(saved)),
      {
        cancelText: '不保留',
        // Declining still goes through the draft save, now with isReset. The content has to be
        // cleared first, so that the save sees the emptied editor, and the page closes from the
        // save's callback.
        onCancel: () => {
          vm.cleanAllContent();
          void vm.saveUserPostDraft((saved) => close(saved), { isReset: true });
        },
      },
    );
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="发帖子"
        centerTitle
        backgroundColor="#ffffff"
        onBack={back}
        actions={<PublishButton vm={vm} onPublished={() => close()} />}
      />
      <PostCreationBody vm={vm} />
    </div>
  );
}
