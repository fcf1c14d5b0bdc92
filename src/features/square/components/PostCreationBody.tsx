import { Switch } from 'antd-mobile';
import { AddOutline, ClockCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { formatStringFromDate } from '../../../core/utils/dateTexts';
import { assetSrc } from '../../../ui/assets';
import { h, w } from '../../../ui/designUnits';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { DatePickerHelper } from '../../../ui/pickers/DatePickerHelper';
import {
  CONTENT_LIMIT,
  MAX_OPTIONS,
  OPTION_LIMIT,
  QUESTION_LIMIT,
  type PostCreationViewModel,
} from '../controllers/PostCreationViewModel';
import { useChanges } from '../controllers/useChanges';
import { RichTextField } from './RichTextField';
import styles from './PostCreationBody.module.css';

const ADD_TILE = 'assets/images/square/square_dashed_border.png';
const ADD_OPTION_BORDER = 'assets/images/square/square_long_dashed_border.png';

const TopicChips = observer(function TopicChips({ vm }: { vm: PostCreationViewModel }) {
  const topics = vm.suggestedTopics;
  if (topics === null) return null;
  const selected = new Set(vm.selectedTopics.map((t) => t.id));
  return (
    <div className={styles.chips}>
      {topics.map((topic) => (
        <button
          key={topic.id + topic.name}
          type="button"
          className={selected.has(topic.id) ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          aria-pressed={selected.has(topic.id)}
          onClick={() => vm.tapTagEvent(topic)}
        >
          #{topic.name}
        </button>
      ))}
    </div>
  );
});

const OptionInput = observer(function OptionInput({ vm }: { vm: PostCreationViewModel }) {
  const ref = useRef<HTMLInputElement>(null);
  const focused = vm.optionFocus.hasFocus;
  useEffect(() => {
    if (focused) ref.current?.focus();
    else ref.current?.blur();
  }, [focused]);
  return (
    <input
      ref={ref}
      className={focused ? `${styles.optionInput} ${styles.optionInputShown}` : styles.optionInput}
      placeholder="请输入选项内容"
      aria-label="请输入选项内容"
      maxLength={OPTION_LIMIT}
      enterKeyHint="done"
      tabIndex={focused ? 0 : -1}
      value={vm.optionInputController.text}
      onChange={(e) => vm.optionInputController.setText(e.currentTarget.value.replace(/[\r\n]/g, ''))}
      onFocus={() => vm.optionFocus.requestFocus()}
      onBlur={() => vm.optionFocus.unfocus()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        vm.addOptionContent(e.currentTarget.value);
      }}
    />
  );
});

const VoteArea = observer(function VoteArea({ vm }: { vm: PostCreationViewModel }) {
  const date = vm.voteEndDate;
  const dateColor = date ? '#7E65FF' : '#999999';
  return (
    <div className={styles.vote}>
      <button
        type="button"
        className={styles.endDate}
        style={{ color: dateColor }}
        onClick={() => DatePickerHelper.show(date, new Date(), (picked) => vm.setVoteEndDate(picked))}
      >
        <span>{date ? formatStringFromDate(date) : '截止时间'}</span>
        <ClockCircleOutline color={dateColor} />
      </button>
      <textarea
        className={styles.question}
        style={{ minHeight: h(80) }}
        placeholder="输入你的问题..."
        aria-label="输入你的问题..."
        maxLength={QUESTION_LIMIT}
        value={vm.questionController.text}
        onChange={(e) => vm.questionController.setText(e.currentTarget.value)}
      />
      {vm.voteOptions.map((option, index) => (
        <button
          key={index}
          type="button"
          className={styles.option}
          aria-label={`删除选项 ${option}`}
          onClick={() => vm.cancelVoteOptions(index)}
        >
          <span className={styles.optionText}>{option}</span>
          <MinusCircleOutline color="#7E65FF" fontSize={18} />
        </button>
      ))}
      {vm.voteOptions.length < MAX_OPTIONS ? (
        <button
          type="button"
          className={styles.addOption}
          style={{ backgroundImage: `url(${assetSrc(ADD_OPTION_BORDER)})` }}
          onClick={() => vm.tapAddOption()}
        >
          <AddOutline /> 添加选项
        </button>
      ) : null}
      <OptionInput vm={vm} />
    </div>
  );
});

/** The editor's body: the text with its topic tags, the media grid, the topic chips and the vote. */
export const PostCreationBody = observer(function PostCreationBody({ vm }: { vm: PostCreationViewModel }) {
  useChanges(vm.changes);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The media grid starts again from the restored media whenever they are replaced.
  const [initialMedia, setInitialMedia] = useState(vm.initialMedia);
  const [gridKey, setGridKey] = useState(0);
  if (initialMedia !== vm.initialMedia) {
    setInitialMedia(vm.initialMedia);
    setGridKey((k) => k + 1);
  }

  useEffect(() => {
    vm.scrollController.attach(scrollRef.current);
    return () => vm.scrollController.attach(null);
  }, [vm]);

  return (
    <div
      ref={scrollRef}
      className={styles.body}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="switch"]')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <div className={styles.content} style={{ height: h(100) }}>
        <RichTextField
          controller={vm.contentController}
          placeholder="这一刻的想法..."
          maxLength={CONTENT_LIMIT}
          onEdited={(text, start, end) => vm.onContentEdited(text, start, end)}
        />
      </div>
      <div className={styles.media}>
        <MediaPickerWidget
          key={gridKey}
          initialMedias={vm.initialMedia}
          maxImages={9}
          maxVideos={1}
          itemSize={w(88)}
          spacing={10}
          borderRadius={8}
          addButtonImage={ADD_TILE}
          addIconColor="#999999"
          allowVideo
          onMediasChanged={(media) => vm.onMediaChanged(media)}
        />
      </div>
      <TopicChips vm={vm} />
      <div className={styles.voteRow}>
        <span>参与投票</span>
        <Switch
          checked={vm.voteEnabled}
          onChange={(on) => vm.setVoteEnabled(on)}
          aria-label="参与投票"
          style={{ '--checked-color': '#7E65FF' }}
        />
      </div>
      {vm.voteEnabled ? <VoteArea vm={vm} /> : null}
    </div>
  );
});
