import { CustomAppBar } from '../../../ui/appbar';
import { PostCreationBody } from '../components/PostCreationBody';
import { PostCreationViewModel } from '../controllers/PostCreationViewModel';
import { usePageViewModel } from '../controllers/usePageViewModel';
import styles from './PostCreationPage.module.css';

/** The post editor at "/post_creation_page". */
export function PostCreationPage() {
  const vm = usePageViewModel(
    () => new PostCreationViewModel(),
    (model) => model.initData(),
  );
  return (
    <div className={styles.page}>
      <CustomAppBar title="发帖子" centerTitle backgroundColor="#ffffff" />
      <PostCreationBody vm={vm} />
    </div>
  );
}
