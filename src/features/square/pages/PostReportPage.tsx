/*
 * Collects a report against a post or a chat and sends it through one view model. The reason list,
 * the text field and the media picker each write their part into the model, whose canSubmit
 * decides whether the submit button is enabled. The page starts the model's setup once after
 * mounting. A successful submit shows a toast and closes the page, while a failed one leaves it
 * open with the input intact.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useNavigator, useRouteEntry } from '../../../core/navigation/NavigatorView';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { w } from '../../../ui/designUnits';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { ReportTargetType } from '../api/ReportTargetType';
import { PostReportViewModel } from '../controllers/PostReportViewModel';
import styles from './PostReportPage.module.css';

/**
 * The first two fields are both plain strings, so the compiler will not notice if a caller swaps
 * them.
 */
export interface PostReportPageProps {
  targetId: string;
  reportedUserId: string;
  targetType: ReportTargetType;
}

const ADD_TILE = 'assets/images/square/square_dashed_border.png';

const ReasonCard = observer(function ReasonCard({ vm }: { vm: PostReportViewModel }) {
  // The card is left out entirely until there are reasons to choose from, so no empty box is
  // shown.
  if (vm.reasons.length === 0) return null;
  return (
    <div className={styles.card} role="radiogroup" aria-label="举报原因">
      {vm.reasons.map((reason, index) => {
        // The selection is held as a position in the reasons array, which makes it single choice:
        // picking index 2 unchecks whichever row was checked before. Reordering the reasons would
        // move the check to another entry.
        const checked = vm.selectedIndex === index;
        return (
          <button
            type="button"
            role="radio"
            aria-checked={checked}
            key={index}
            className={styles.reasonRow}
            onClick={() => vm.selectReason(index)}
          >
            <span className={styles.reasonTexts}>
              <span className={styles.reasonLabel}>{reason.dictLabel}</span>
              {reason.remark ? <span className={styles.reasonRemark}>{reason.remark}</span> : null}
            </span>
            <span className={checked ? styles.checkOn : styles.checkOff} data-testid="reason-check">
              {checked ? <CheckOutline color="#ffffff" fontSize={12} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * A controlled field: the text shown is the model's reasonText, and each keystroke goes through
 * setReasonText, so the model has the current description when the report is submitted.
 */
const DetailsField = observer(function DetailsField({ vm }: { vm: PostReportViewModel }) {
  return (
    <textarea
      className={styles.details}
      rows={5}
      placeholder="请输入原因"
      value={vm.reasonText}
      onChange={(e) => vm.setReasonText(e.target.value)}
    />
  );
});

const SubmitButton = observer(function SubmitButton({
  vm,
  onSubmitted,
}: {
  vm: PostReportViewModel;
  onSubmitted: () => void;
}) {
  // Read during render so that the button follows the model. It drives both the colour and the
  // disabled attribute, and these two have to agree.
  const enabled = vm.canSubmit;
  return (
    <button
      type="button"
      className={styles.submit}
      style={{ backgroundColor: enabled ? '#7E65FF' : '#DCDCDC' }}
      disabled={!enabled}
      aria-busy={vm.submitting}
      onClick={() => {
        // Both conditions are read again at the moment of the tap. The disabled attribute does not
        // cover a running submission, so the submitting check is what stops a second tap from
        // sending the report twice.
        if (!vm.canSubmit || vm.submitting) return;
        vm.submitReport().then(
          (ok) => {
            // A false result gets the failure toast and the page stays open for another try. A
            // rejected promise goes to the second handler instead, which ends it without a toast,
            // so no unhandled rejection is raised.
            ToastUtil.show(ok ? '投诉成功' : '投诉失败');
            if (ok) onSubmitted();
          },
          () => undefined,
        );
      }}
    >
      提交
    </button>
  );
});

/** The report page of a post or a chat: one reason, a required description, up to three images. */
export function PostReportPage({ targetId, reportedUserId, targetType }: PostReportPageProps) {
  const vm = useController(PostReportViewModel, () => new PostReportViewModel());
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const started = useRef(false);

  useEffect(() => {
    // Lets the setup run once per mounted page, also when React repeats the effect in development.
    // Later changes to the props are ignored by this instance.
    if (started.current) return;
    started.current = true;
    // The model takes the reported user first and the target second, the reverse of the order in
    // the props type.
    vm.initData(reportedUserId, targetId, targetType);
  }, [vm, reportedUserId, targetId, targetType]);

  const closeIfShown = () => {
    // The submission finishes later, when another page may lie on top. Comparing the top entry
    // with this page's own entry keeps the pop from closing that other page.
    if (entry && navigator.top === entry) void navigator.pop();
  };

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap anywhere outside a text field takes the focus away and so closes the keyboard.
        // Using closest also covers taps on elements nested in a field's wrapper match, and taps
        // inside the field itself keep the focus.
        const target = e.target as HTMLElement;
        if (!target.closest('textarea, input') && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <CustomAppBar backgroundColor="#f5f5f5" />
      <div className={styles.body}>
        <h2 className={styles.heading}>选择帖子举报原因</h2>
        <ReasonCard vm={vm} />
        <div className={styles.card}>
          <div className={styles.detailsTitle}>
            补充举报原因<span className={styles.required}>*</span>
          </div>
          <div className={styles.picker}>
            <MediaPickerWidget
              maxImages={3}
              maxVideos={0}
              itemSize={w(88)}
              spacing={10}
              borderRadius={8}
              addButtonImage={ADD_TILE}
              addIconColor="#999999"
              allowVideo={false}
              onMediasChanged={(media) => vm.setPickedMedia(media)}
            />
          </div>
          <DetailsField vm={vm} />
        </div>
      </div>
      <div className={styles.submitBar}>
        <SubmitButton vm={vm} onSubmitted={closeIfShown} />
      </div>
    </div>
  );
}
