/*
 * Shows the user's profile as two cards of rows and lets most rows be edited in place. The
 * controller holds the profile, and the page reads it again on each render. A delayed load after
 * mounting moves the page from loading to loaded or failed, and the rows belong to the loaded
 * state. Nearly every edit ends in one small helper that sends just the changed fields; pictures,
 * the background switch and the invite code go through controller calls of their own. The pure
 * functions at the top translate between stored values and what the rows and sheets use.
 */
import { Switch } from 'antd-mobile';
import dayjs from '../../../core/utils/dayjs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logUtils } from '../../../core/log/logger';
import { copyToClipboard } from '../../../core/utils/platformHelpers';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { ExchangeDialogWidget } from '../../../ui/dialogs/ExchangeDialogWidget';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { ArcDatePickerSheet } from '../../../ui/pickers/ArcDatePickerSheet';
import { CustomBottomDoublePicker } from '../../../ui/pickers/CustomBottomDoublePicker';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { InputBottomSheet } from '../../../ui/sheets/InputBottomSheet';
import { ShowBottomUtils } from '../../../ui/sheets/ShowBottomUtils';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CustomBottomPicker } from '../components/CustomBottomPicker';
import { PersonalChangeItem } from '../components/PersonalChangeItem';
import { PersonalSexChange } from '../components/PersonalSexChange';
import { TagSelectBottomDialog } from '../components/TagSelectBottomDialog';
import { PersonalController } from '../controllers/PersonalController';
import styles from './PersonalInfoPage.module.css';

/**
 * The first requests wait this long after mounting, so a page left within half a second sends none
 * of them.
 */
const START_DELAY_MS = 500;
const DEFAULT_BACKGROUND_IMAGE = 'assets/images/backCourtyard/80000.png';

/**
 * Turns the stored code into the row's label. Just "2" counts as not filled in: null, undefined
 * and codes such as "3" all fall through to 其他.
 */
export function sexText(sex: string | null | undefined): string {
  if (sex === '0') return '男';
  if (sex === '1') return '女';
  if (sex === '2') return '未填写';
  return '其他';
}

/** The sheet's starting index: 0 男, 1 女, 3 (none) for "not given", 2 其他 otherwise. */
export function sexIndex(sex: string | null | undefined): number {
  // The order differs from the stored codes: "2" becomes index 3, while "3" or a missing value
  // ends at index 2.
  if (sex === '0') return 0;
  if (sex === '1') return 1;
  if (sex === '2') return 3;
  return 2;
}

/** "2" (nothing highlighted) goes out as "3" (other). */
export function sexCode(index: string): string {
  // Index 2 cannot be sent as it is, because a stored "2" reads back as 未填写. Sent as "3" it comes
  // back through sexText as 其他 and through sexIndex as 2 again. Other indexes pass unchanged, so
  // "0" stays "0".
  return index === '2' ? '3' : index;
}

/** The birthday as "yyyy-MM-dd"; a text that does not parse shows today. */
export function birthdayText(birthday: string | null | undefined): string {
  // Null, undefined and an empty string stop here, so the fallback to today is reached just by a
  // non-empty text that dayjs rejects.
  if (!birthday) return '未填写';
  const parsed = dayjs(birthday);
  return (parsed.isValid() ? parsed : dayjs()).format('YYYY-MM-DD');
}

/** The date sent for a birthday: the numbers without leading zeros (1990-3-5). */
export function birthdayValue(year: number, month: number, day: number): string {
  // The month goes into the text as it is given, with no shift, so the caller must pass 3 for
  // March.
  return `${year}-${month}-${day}`;
}

/** The invite code as shown and copied: nothing when the service sent none. */
export function inviteCodeText(code: string | null | undefined): string {
  // The literal text "null" counts as missing too; without that check it would be shown and copied
  // as if it were a real code.
  return !code || code === 'null' ? '' : code;
}

/** The profile page: two cards of rows, each change sent at once and followed by a reload. */
export const PersonalInfoPage = observer(function PersonalInfoPage() {
  // The lazy initializer runs the lookup once for this mount, which keeps the controller the same
  // across renders and so keeps loadInfo and the effect below from running anew.
  const [controller] = useState(() => PersonalController.lookup());
  const [inviteController] = useState(() => new TextEditingController());
  // True while openTitles waits for missing lists. It is a ref because the guard must be visible
  // to a second tap at once, without waiting for a render.
  const titlesPending = useRef(false);

  /** The rows show only the information this page loaded: none while it loads, the failure after it failed. */
  const [loadState, setLoadState] = useState<'loading' | 'failed' | 'loaded'>('loading');
  // An answer of false and a rejection both end in "failed"; just a true answer shows the rows.
  // Both outcomes are handled here, so callers can drop the promise. The callback is memoized
  // because the effect below depends on it.
  const loadInfo = useCallback(
    () =>
      controller.getUseInfo(false).then(
        (came) => setLoadState(came ? 'loaded' : 'failed'),
        (e: unknown) => {
          logUtils.w('getUseInfo failed', e);
          setLoadState('failed');
        },
      ),
    [controller],
  );
  // Goes back to "loading" first, so the failure view gives way while the new request runs, and
  // returns the promise to the caller.
  const retry = () => {
    setLoadState('loading');
    return loadInfo();
  };

  // Runs once per mount, since its dependencies stay the same. The three requests start together
  // and fail separately: a title list that does not arrive is logged and leaves loadState alone,
  // and openTitles asks for it again when needed.
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadInfo();
      void controller.getUserTitle().catch((e: unknown) => logUtils.w('getUserTitle failed', e));
      void controller.getUserExtraTitle().catch((e: unknown) => logUtils.w('getUserExtraTitle failed', e));
    }, START_DELAY_MS);
    // Stopping the timer matters when the page closes before the delay ends. The title lists are
    // dropped from the controller as well, so the next visit loads them afresh.
    return () => {
      clearTimeout(timer);
      controller.clearTitles();
    };
  }, [controller, loadInfo]);

  // Read on each render instead of being copied into state. The user, stat and hmInfo parts may
  // each be missing, which is why the rows use optional access and fallbacks.
  const info = controller.userInfo;
  const user = info.user;
  const stat = info.stat;
  const hmInfo = info.hmInfo;

  // The shared way out for field edits. The keys are the names the service call expects and can
  // differ from those read: the nickname is shown from userNickname but sent as nickName. A
  // failure is logged and not thrown to the row.
  const update = (fields: Record<string, unknown>) =>
    void controller.updateUserInfo(fields).catch((e: unknown) => logUtils.w('updateUserInfo failed', e));

  const editText = (
    title: string,
    maxLength: number,
    initialText: string,
    key: string,
    singleLine: boolean,
  ) =>
    InputBottomSheet.show({
      title,
      maxLength,
      initialText,
      singleLine,
      // The computed key lets one sheet serve several fields: for the key "signature" and the text
      // "hi" it sends { signature: "hi" }.
      onConfirm: (text) => update({ [key]: text }),
    });

  // Opens the picker for both title parts, loading the lists first if either is empty. Title and
  // extra title are sent together in one update.
  const openTitles = async () => {
    if (titlesPending.current) return;
    // The opener is prepared before any waiting and run at the end. The option lists are read
    // inside the callback, so the sheet sees lists that arrived in between, while the selected
    // values come from the render in which the row was tapped.
    const open = forThisPage(() =>
      openBottomSheet(
        (close) => (
          <CustomBottomDoublePicker
            title="头衔"
            leftOptions={controller.titleList}
            rightOptions={controller.extraTitleList}
            leftValue={user?.title ?? '未选择'}
            rightValue={user?.extraTitle ?? '未选择'}
            onConfirm={(title, extraTitle) => update({ title, extraTitle })}
            onClose={close}
          />
        ),
        { draggable: false },
      ),
    );
    // One empty list is enough to fetch both again, because the picker needs two filled columns.
    if (controller.titleList.length === 0 || controller.extraTitleList.length === 0) {
      titlesPending.current = true;
      try {
        await Promise.all([controller.getUserTitle(), controller.getUserExtraTitle()]);
      } catch (e) {
        // The error goes no further than the log; the length check after this block decides
        // whether the sheet can open.
        logUtils.w('title lists failed', e);
      } finally {
        // Reset on success and failure alike, otherwise one failed request would block the row
        // until the page is mounted again.
        titlesPending.current = false;
      }
      // A request can succeed and still bring an empty list, so the lengths are tested again
      // before opening.
      if (controller.titleList.length === 0 || controller.extraTitleList.length === 0) return;
    }
    open();
  };

  const openTags = async () => {
    const values = await TagSelectBottomDialog.show(stat?.tags ?? []);
    // The tags travel as one comma-separated text: ["a", "b"] is sent as "a,b". An empty result
    // sends nothing and leaves the stored tags as they are.
    if (values.length > 0) update({ tags: values.join(',') });
  };

  const openInvite = () => {
    // Once an inviter is bound, the row no longer reacts to taps.
    if (stat && stat.isInviteUserBind) return;
    const ownCode = inviteCodeText(stat?.inviteCode);
    // The text controller lives as long as the page, so text from an earlier opening has to be
    // removed before the dialog shows again.
    inviteController.clear();
    ExchangeDialogWidget.show(
      inviteController,
      '请输入邀请人的邀请码',
      (code, close) => {
        void controller.bindInviteCode(code).then((ok) => {
          // A refused code leaves the dialog open with its text, so the user can correct it;
          // closing and the success toast follow a true answer only.
          if (!ok) return;
          close();
          ToastUtil.show('绑定成功');
        });
      },
      '邀请码',
      {
        customWidget: (
          <div className={styles.ownCode}>
            <span>个人邀请码:{ownCode}</span>
            <button type="button" className={styles.copy} onClick={() => void copyToClipboard(ownCode)}>
              复制
            </button>
          </div>
        ),
      },
    );
  };

  // Previews the uploaded background, or the bundled default when there is no URL, and lets the
  // user replace it. Hiding the preview is handed to uploadImage as a callback, so the upload
  // decides when it closes.
  const openBackground = () => {
    const url = hmInfo?.backgroundUploadedUrl;
    // Belongs to this one opening of the preview. It drops further picks while an upload runs and
    // is released in finally, so another picture can be tried after a failure.
    let handle = false;
    ImagePreviewWidget.showChangeImage(
      url ?? assetSrc(DEFAULT_BACKGROUND_IMAGE),
      () => {},
      (file) => {
        if (handle) return;
        handle = true;
        void controller
          .uploadImage(file, () => ImagePreviewWidget.hide())
          .catch((e: unknown) => logUtils.w('background upload failed', e))
          .finally(() => (handle = false));
      },
    );
  };

  const inviteBound = stat ? stat.isInviteUserBind : true;
  // The rows are passed as a function, so building them is left to PageLoadStates. Around the
  // background switch, a span stops click propagation; without it a toggle would also count as a
  // tap on the row.
  return (
    <div className={styles.page}>
      <CustomAppBar title="个人资料" />
      <PageLoadStates
        failed={loadState === 'failed'}
        loading={loadState === 'loading'}
        loadingView={null}
        onRetry={retry}
      >
        {() => (
          <div className={styles.body}>
            <div className={styles.card}>
              <PersonalChangeItem
                label="头像"
                imageUrl={user?.userAvatar ?? ''}
                showArrow
                onImagePicked={(file) => void controller.uploadHeadImage(file)}
              />
              <PersonalChangeItem
                label="昵称"
                value={user?.userNickname ?? '未填写'}
                showArrow
                onTap={() => editText('昵称', 24, user?.userNickname ?? '', 'nickName', true)}
              />
              <PersonalChangeItem
                label="UID"
                value={user?.userId ?? ''}
                trailing={<span className={styles.copy}>复制</span>}
                onTap={() => void copyToClipboard(user?.userId ?? '')}
              />
              <PersonalChangeItem
                label="性别"
                value={sexText(user?.sex)}
                showArrow
                onTap={() =>
                  ShowBottomUtils.showBottom((close) => (
                    <PersonalSexChange
                      index={sexIndex(user?.sex)}
                      close={close}
                      onConfirm={(value) => update({ sex: sexCode(value) })}
                    />
                  ))
                }
              />
              <PersonalChangeItem
                label="生日"
                value={birthdayText(user?.birthday)}
                showArrow
                onTap={() =>
                  ArcDatePickerSheet.show((y, m, d) => update({ birthday: birthdayValue(y, m, d) }))
                }
              />
              <PersonalChangeItem
                label="所在地"
                value={user?.location ?? '未选择'}
                showArrow
                onTap={() =>
                  CustomBottomPicker.show((location) => update({ location }), controller.locationList)
                }
              />
              <PersonalChangeItem
                label="头衔"
                value={(user?.title ?? '') + (user?.extraTitle ?? '')}
                showArrow
                onTap={() => void openTitles()}
              />
              <PersonalChangeItem
                label="签名"
                value={stat?.signature ?? '未填写'}
                showArrow
                onTap={() => editText('签名', 200, stat?.signature ?? '', 'signature', false)}
              />
              <PersonalChangeItem
                label="标签"
                value={stat?.tags && stat.tags.length > 0 ? String(stat.tags.length) : '未选择'}
                showArrow
                onTap={() => void openTags()}
              />
              <PersonalChangeItem label="人设" />
            </div>
            <div className={styles.card}>
              <PersonalChangeItem
                label="主页背景图"
                value="开启后无法查看后宅"
                valueSize={12}
                trailing={
                  <span onClick={(e) => e.stopPropagation()} className={styles.switch}>
                    <Switch
                      checked={controller.isCustomBackground}
                      onChange={() => void controller.switchCustomBackground()}
                      aria-label="主页背景图开关"
                    />
                  </span>
                }
              />
              <PersonalChangeItem
                label="背景图"
                value={hmInfo?.backgroundUploadedUrl ? '自定义' : '默认背景'}
                showArrow
                onTap={openBackground}
              />
              <PersonalChangeItem
                label="邀请码"
                value={inviteBound ? '已填写' : '未填写'}
                showArrow={!inviteBound}
                onTap={openInvite}
              />
            </div>
            <div style={{ height: 80 }} />
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});
