import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CommonAssets } from '../assets';
import { h, sp } from '../designUnits';
import { AssetIcon } from '../image/AssetIcon';
import { Screen } from '../screen';
import styles from './listStates.module.css';

export interface EmptyDataViewProps {
  /** An SVG asset (default "assets/svg/empty_data.svg"). */
  picture?: string;
  backgroundColor?: string;
  /** Default: the screen's height minus 200. */
  height?: number | string;
}

/** The empty state of a list: its picture centred in a full-width box. */
export function EmptyDataView({
  picture = CommonAssets.emptyData,
  backgroundColor,
  height,
}: EmptyDataViewProps) {
  return (
    <div
      className={styles.emptyData}
      data-testid="empty-data"
      style={{ height: height ?? Math.max(Screen.height - 200, 0), backgroundColor }}
    >
      <AssetIcon name={picture} alt="暂无数据" />
    </div>
  );
}

export interface EmptyViewProps {
  text: string;
  imageWidth: number;
  imageHeight: number;
  /** Default "assets/images/common/delete_account_icon.webp". */
  image?: string;
  imageColor?: string;
  /** Default #808080. */
  textColor?: string;
  /** Default 0xFFF9F9F9. */
  backgroundColor?: string;
  /** Logical pixels (default 12 design units, scaled). */
  fontSize?: number;
  /** 0 top, 0.5 middle, 1 bottom (default 1/3). */
  verticalFactor?: number;
}

/** An empty state with a picture and a caption, placed at a height of the space it fills. */
export function EmptyView({
  text,
  imageWidth,
  imageHeight,
  image = CommonAssets.deleteAccountIcon,
  imageColor,
  textColor = '#808080',
  backgroundColor = '#f9f9f9',
  fontSize,
  verticalFactor = 1 / 3,
}: EmptyViewProps) {
  const percent = `${verticalFactor * 100}%`;
  return (
    <div className={styles.emptyView} style={{ backgroundColor }}>
      <div
        className={styles.emptyColumn}
        data-testid="empty-view-column"
        style={{ top: percent, transform: `translateY(-${percent})` }}
      >
        <AssetIcon name={image} width={imageWidth} height={imageHeight} color={imageColor} />
        <div className={styles.emptyCaption} style={{ color: textColor, fontSize: fontSize ?? sp(12) }}>
          {text}
        </div>
      </div>
    </div>
  );
}

export interface NoMoreDataViewProps {
  /** Default 20 design units (height) above and below, none at the sides. */
  padding?: CSSProperties['padding'];
  /** Default 0xFFF9F9F9. */
  backgroundColor?: string;
}

/** The end-of-list line "到底啦" between two short strokes. */
export function NoMoreDataView({ padding, backgroundColor = '#f9f9f9' }: NoMoreDataViewProps) {
  return (
    <div
      className={styles.noMore}
      style={{ padding: padding ?? `${h(20)}px 0`, backgroundColor }}
      data-testid="no-more-data"
    >
      <AssetIcon name={CommonAssets.iconLine} className={styles.noMoreLine} fit="fill" />
      <span className={styles.noMoreText}>到底啦</span>
      <AssetIcon name={CommonAssets.iconLine} className={styles.noMoreLine} fit="fill" />
    </div>
  );
}

export interface LoadMoreListViewProps {
  isEmpty: boolean;
  hasMore: boolean;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A list that lives inside a page's scroll view and takes the height of its rows: the empty picture
 * when empty, else the rows and, when nothing more comes, "到底啦" on white.
 */
export function LoadMoreListView({ isEmpty, hasMore, itemCount, itemBuilder }: LoadMoreListViewProps) {
  if (isEmpty) return <EmptyDataView backgroundColor="transparent" />;
  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    rows.push(
      <div key={index} role="listitem">
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div className={styles.loadMoreList} role="list">
      {rows}
      {hasMore ? null : (
        <div role="listitem" className={styles.loadMoreLast}>
          <NoMoreDataView backgroundColor="#ffffff" />
        </div>
      )}
    </div>
  );
}

export interface LoadFailedViewProps {
  /** Runs the load again; while the promise it gives runs, further taps are ignored. */
  onRetry: () => unknown;
  /** Default "加载失败". */
  text?: string;
  /** The retry button's label: "重新加载" (default) or "重新连接". */
  retryText?: '重新加载' | '重新连接';
  backgroundColor?: string;
  /** Default: the space it is placed in (at least 240 logical pixels). */
  height?: number | string;
}

/**
 * The state of a list or a page whose load failed: the error picture, a caption and the retry button.
 * A failed load never shows the empty view, so users can tell "nothing there" from "not loaded".
 */
export function LoadFailedView({
  onRetry,
  text = '加载失败',
  retryText = '重新加载',
  backgroundColor,
  height,
}: LoadFailedViewProps) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (running.current) return;
    const result = onRetry();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void result.finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <div
      className={styles.loadFailed}
      role="alert"
      data-testid="load-failed"
      style={{ height, backgroundColor }}
    >
      <AssetIcon name={CommonAssets.errorIcon} width={75} height={59} />
      <span className={styles.loadFailedText}>{text}</span>
      <button type="button" className={styles.loadFailedRetry} disabled={busy} onClick={retry}>
        {retryText}
      </button>
    </div>
  );
}
