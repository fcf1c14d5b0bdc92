import { useState, type ReactNode } from 'react';
import { showConfirmDialog, showGroupAnnouncementDialog } from '../ui/dialogs/dialogs';
import { ExchangeDialogWidget } from '../ui/dialogs/ExchangeDialogWidget';
import { TextEditingController } from '../ui/dialogs/TextEditingController';
import { ExpandableText } from '../ui/expandable/ExpandableText';
import { ExpandableTextWidget } from '../ui/expandable/ExpandableTextWidget';
import { FixedHeaderScrollContainer } from '../ui/layout/FixedHeaderScrollContainer';
import { PinnedHeaderScrollContainer } from '../ui/layout/PinnedHeaderScrollContainer';
import { ArcDatePickerSheet } from '../ui/pickers/ArcDatePickerSheet';
import { CustomBottomDoublePicker } from '../ui/pickers/CustomBottomDoublePicker';
import { DatePickerHelper } from '../ui/pickers/DatePickerHelper';
import { TimeRangePickerWidget } from '../ui/pickers/TimeRangePickerWidget';
import { CustomPopup } from '../ui/popup/CustomPopup';
import { ActionButtonItem, showCustomActionBottomSheet } from '../ui/sheets/actionSheet';
import { openBottomSheet } from '../ui/sheets/bottomSheet';
import { ReasonBottomSheet } from '../ui/sheets/ReasonBottomSheet';
import { ReplyDialogWidget } from '../ui/sheets/ReplyDialogWidget';
import { showShareBottomSheet } from '../ui/sheets/shareSheet';
import { NumberStepper } from '../ui/stepper/NumberStepper';
import styles from './UiKitPlayground.module.css';

/**
 * A development page showing the shared dialogs, sheets, pickers, popup and containers, for trying them
 * by hand and for the end-to-end journeys. Only the development and end-to-end builds route to it.
 */
export function UiKitPlayground({ section }: { section: string }) {
  if (section === 'collapse') return <CollapseDemo />;
  if (section === 'pinned') return <PinnedDemo />;
  if (section === 'popup') return <PopupDemo />;
  return <OverlayDemo />;
}

function OverlayDemo() {
  const [log, setLog] = useState<string[]>([]);
  const say = (line: string) => setLog((l) => [...l, line]);
  const [controller] = useState(() => new TextEditingController());
  const [quantity, setQuantity] = useState(1);
  const shareActions = {
    shareToFriend: () => say('分享给微信好友'),
    shareToTimeline: () => say('分享到朋友圈'),
    copyLink: () => say('已复制链接'),
  };
  return (
    <div className={styles.page}>
      <div className={styles.buttons}>
        <Button
          label="打开操作菜单"
          onTap={() =>
            showCustomActionBottomSheet([
              new ActionButtonItem('assets/images/order/delect.png', '删除', () =>
                showConfirmDialog('是否确认删除？', '确定', () => say('已删除'), {
                  onCancel: () => say('已取消'),
                }),
              ),
              new ActionButtonItem('assets/images/order/customer.png', '客服', () => say('客服')),
            ])
          }
        />
        <Button
          label="打开分享"
          onTap={() =>
            showShareBottomSheet('@岚栖的好物', '', '好物', 'https://example.test/p/1', shareActions, {
              onReport: () => say('举报'),
            })
          }
        />
        <Button label="群公告" onTap={() => showGroupAnnouncementDialog('群里请文明发言。\n'.repeat(60))} />
        <Button
          label="兑换码"
          onTap={() =>
            ExchangeDialogWidget.show(
              controller,
              '请输入兑换码',
              (code, close) => {
                say('兑换 ' + code);
                close();
              },
              '兑换码',
            )
          }
        />
        <Button
          label="评论"
          onTap={() => void ReplyDialogWidget.show('说点什么...', (text) => say('评论 ' + text))}
        />
        <Button
          label="选择生日"
          onTap={() => ArcDatePickerSheet.show((y, m, d) => say(`生日 ${y}-${m}-${d}`))}
        />
        <Button
          label="头衔"
          onTap={() =>
            CustomBottomDoublePicker.show(
              '未选择',
              ['萌新', '收藏家', '大佬'],
              (l, r) => say(`头衔 ${l} ${r}`),
              '未选择',
              ['一级', '二级', '三级'],
            )
          }
        />
        <Button
          label="截止日期"
          onTap={() => DatePickerHelper.show(null, new Date(), (d) => say('截止 ' + d.toDateString()))}
        />
        <Button
          label="拒绝原因"
          onTap={() =>
            openBottomSheet(
              (close) => (
                <ReasonBottomSheet
                  orderItem={{ auditRemark: '图片不清晰，请重新上传', afterSaleImage: '' }}
                  onClose={close}
                />
              ),
              { draggable: false },
            )
          }
        />
      </div>
      <TimeRangePickerWidget
        startTime={{ hour: 8, minute: 0 }}
        endTime={{ hour: 17, minute: 30 }}
        onChanged={(s, e) => say(`营业 ${s.hour}:${s.minute}-${e.hour}:${e.minute}`)}
      />
      <div className={styles.row}>
        <NumberStepper initialValue={quantity} onChanged={setQuantity} />
        <span data-testid="quantity">{quantity}</span>
      </div>
      <div className={styles.texts}>
        <div data-testid="three-lines">
          <ExpandableTextWidget text={'第一行签名\n第二行签名\n第三行签名'} />
        </div>
        <div data-testid="four-lines">
          <ExpandableTextWidget text={'第一行签名\n第二行签名\n第三行签名\n第四行签名'} />
        </div>
        <div data-testid="rich-text">
          <ExpandableText
            text={'【上海市】快件已由顺丰速运揽收，运单号 SF1234 2024，派件员电话 13800138000，请保持电话畅通，感谢使用。'.repeat(
              2,
            )}
            style={{ color: '#808080', fontSize: 13, fontWeight: 500 }}
            onHeightChanged={() => {}}
            onDial={(digits) => say('拨打 ' + digits)}
          />
        </div>
      </div>
      <ul className={styles.log} data-testid="log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

function Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {label}
    </button>
  );
}

const rows = (tab: string, count: number): ReactNode => (
  <div>
    {Array.from({ length: count }, (_, i) => (
      <div key={i} className={styles.listRow}>
        {tab} 第{i + 1}行
      </div>
    ))}
  </div>
);

function CollapseDemo() {
  const [loads, setLoads] = useState(0);
  return (
    <div className={styles.full}>
      <span data-testid="load-more" hidden>
        {loads}
      </span>
      <FixedHeaderScrollContainer
        title="后宅区"
        headerBackground={<div className={styles.headerArt}>我的后宅</div>}
        expandedHeight={529}
        tabs={['全部', '手办', '徽章']}
        onLoadMore={() => setLoads((n) => n + 1)}
      >
        {[rows('全部', 80), rows('手办', 80), rows('徽章', 3)]}
      </FixedHeaderScrollContainer>
    </div>
  );
}

function PinnedDemo() {
  return (
    <div className={styles.full}>
      <PinnedHeaderScrollContainer
        title="IP 详情"
        expandedHeight={135}
        background={<div className={styles.headerArt}>IP</div>}
        appBarBottom={<div className={styles.appBarBottom} />}
        nonPinnedWidget={<div className={styles.intro}>这是一段会滚走的 IP 介绍。</div>}
        firstHeaderHeight={52}
        firstHeader={<div className={styles.firstHeader}>导航</div>}
        secondHeaderHeight={45}
        tabs={['商品', '闲置']}
        onRefresh={() => new Promise((r) => setTimeout(r, 500))}
      >
        {[rows('商品', 60), rows('闲置', 60)]}
      </PinnedHeaderScrollContainer>
    </div>
  );
}

const explanation = (
  <div style={{ width: 200 }}>预售商品将在截单后 15 个工作日内发货，具体以商家通知为准。</div>
);

function PopupDemo() {
  const anchor = (label: string, style: React.CSSProperties) => (
    <div className={styles.anchorSpot} style={style}>
      <CustomPopup content={explanation} contentPadding="8px 0 8px 8px">
        <span className={styles.anchorIcon} data-testid={label}>
          ?
        </span>
      </CustomPopup>
    </div>
  );
  return (
    <div className={styles.full}>
      {anchor('anchor-top-left', { top: 80, left: 12 })}
      {anchor('anchor-middle', { top: 200, left: 175 })}
      {anchor('anchor-right', { top: 320, right: 4 })}
      {anchor('anchor-bottom', { bottom: 40, left: 175 })}
    </div>
  );
}
