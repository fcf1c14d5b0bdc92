import { CustomAppBar, usePageNavigator } from '../ui/appbar';

/** The page shown when "/GroupChatPage" is opened without its chat: its bar leads back. */
export function MissingChatArgumentPage() {
  const navigator = usePageNavigator();
  // "返回" on the app's only page leads to the main screen.
  const back = () => {
    if (navigator?.canPop()) void navigator.pop();
    else void navigator?.go('/main');
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="参数错误" centerTitle onBack={back} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#666' }}
      >
        缺少聊天参数，无法加载页面
      </div>
    </div>
  );
}
