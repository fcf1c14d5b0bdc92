/*
 * Shows one group's details as a card of rows, taking them from an untyped record passed in as a
 * prop. The record is narrowed to three strings on each render, and the rows read those strings.
 * Taps then copy the number, open the announcement dialog or move to the report page. Nothing is
 * fetched or kept in state, so the card is as fresh as the record it was given.
 */
import { FileOutline } from 'antd-mobile-icons';
import { failureText } from '../../../core/http/RequestException';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { writeClipboardText } from '../../../platform/clipboard';
import type { ImGroupInfo } from '../../../platform/im/ImClient';
import { CustomAppBar } from '../../../ui/appbar';
import { showGroupAnnouncementDialog } from '../../../ui/dialogs/dialogs';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ReportTargetType } from '../../square';
import styles from './GroupSettingPage.module.css';

export interface GroupSettingPageProps {
  group: object;
}

/**
 * A missing or non-string value becomes '', so a numeric id of 123 would show as an empty row, not
 * as "123".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The group fields this page reads; anything else in the record is ignored. */
function groupOf(record: object): Pick<ImGroupInfo, 'groupId' | 'name' | 'announcement'> {
  const r = record as Record<string, unknown>;
  return { groupId: textOf(r['groupId']), name: textOf(r['name']), announcement: textOf(r['announcement']) };
}

/**
 * Success and failure both end in a toast and the rejection is caught here, which lets the button
 * drop the promise with `void`.
 */
async function _copyGroupId(id: string): Promise<void> {
  try {
    await writeClipboardText(id);
    ToastUtil.show('群号已复制到剪贴板');
  } catch (error) {
    ToastUtil.show('复制失败：' + failureText(error));
  }
}

function SettingItem({
  label,
  value,
  trailing,
  onTap,
}: {
  label: string;
  value: string;
  trailing?: React.ReactNode;
  onTap?: () => void;
}) {
  // The row gets its button role and keyboard focus stop only with `onTap`. `trailing` sits inside
  // the clickable div, so in a row given both, a click on it would bubble up to `onTap` too.
  return (
    <div
      className={styles.row}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={`group-${label}`}>
        {value}
      </span>
      {trailing}
    </div>
  );
}

/** "群聊设置": the group's name, number (copyable), announcement and the complaint entry. */
export function GroupSettingPage({ group }: GroupSettingPageProps) {
  // The announcement is used in two forms: the row strips line breaks, so "a\r\nb" shows as "ab",
  // while the dialog receives the text with its breaks kept.
  const { groupId, name, announcement } = groupOf(group);
  return (
    <div className={styles.page}>
      <CustomAppBar title="群聊设置" centerTitle />
      <div className={styles.card}>
        <SettingItem label="群聊名称" value={name ?? ''} />
        <SettingItem
          label="群号"
          value={groupId}
          trailing={
            <button
              type="button"
              className={styles.copy}
              aria-label="复制群号"
              onClick={() => void _copyGroupId(groupId)}
            >
              <FileOutline fontSize={16} />
            </button>
          }
        />
        <SettingItem
          label="群公告"
          value={(announcement ?? '').replace(/[\r\n]+/g, '')}
          onTap={() => showGroupAnnouncementDialog(announcement ?? '', { announceTitle: '群公告' })}
        />
        <SettingItem
          label="投诉"
          value=""
          onTap={() => PushUtils.toReportPage(groupId, groupId, ReportTargetType.privateMessage)}
        />
      </div>
    </div>
  );
}
