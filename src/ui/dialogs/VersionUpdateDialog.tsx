import type { VersionUpdatePrompt } from '../../core/display/versionUpdate';
import { pushBackHandler } from '../../core/navigation/backHandlers';

/** The "版本更新" dialog: the two versions, what changed, "稍后更新" (closes) and "立即更新". */
export async function showVersionUpdateDialog({
  current,
  latest,
  description,
  update,
}: VersionUpdatePrompt): Promise<void> {
  // The kit's dialog comes with its animation code, which the first screen does not need.
  const [{ default: Dialog }, { default: Button }] = await Promise.all([
    import('antd-mobile/es/components/dialog'),
    import('antd-mobile/es/components/button'),
  ]);
  let removeBack: (() => void) | null = null;
  const handler = Dialog.show({
    closeOnMaskClick: true,
    bodyStyle: { borderRadius: 16, boxShadow: '0 8px 10px rgba(0, 0, 0, 0.2)' },
    title: <div style={{ fontSize: 18, fontWeight: 700 }}>版本更新</div>,
    content: (
      <div style={{ textAlign: 'left' }} data-testid="version-update">
        <div>当前版本：{current}</div>
        <div>最新版本：{latest}</div>
        <div style={{ height: 10 }} />
        <div style={{ fontWeight: 500 }}>更新内容：</div>
        <div style={{ height: 5 }} />
        {/* The service writes one change a line. */}
        <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-testid="version-description">
          {description}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <Button fill="none" onClick={() => handler.close()}>
            稍后更新
          </Button>
          <Button color="primary" onClick={() => void update()}>
            立即更新
          </Button>
        </div>
      </div>
    ),
    onClose: () => {
      removeBack?.();
      removeBack = null;
    },
  });
  removeBack = pushBackHandler(() => {
    removeBack = null;
    handler.close();
  });
}
