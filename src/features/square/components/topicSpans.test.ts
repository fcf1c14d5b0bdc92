import { describe, expect, it } from 'vitest';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import { postTextSpans, topicTagMap } from './topicSpans';

const topic = (id: string, name: string) => new SquareTopicModel(id, '', name, '1');
const shown = (content: string, topics: SquareTopicModel[]) =>
  postTextSpans(content, topics).map((s) => (s.topic ? `[${s.text}:${s.topic.id}]` : s.text));

describe('topic spans of a post', () => {
  it('"猫" and "#猫" give one tag #猫 (the later topic, the earlier place); "#猫#狗" gives two', () => {
    const map = topicTagMap([topic('1', '猫'), topic('2', '狗'), topic('3', '#猫'), topic('4', ' #猫#狗 ')]);
    expect([...map.entries()].map(([tag, t]) => [tag, t.id, t.name])).toEqual([
      ['#猫', '4', '#猫'],
      ['#狗', '4', '#狗'],
    ]);
  });

  it.each([
    [
      'tags anywhere, without word bounds',
      '买了#猫砂 和#狗',
      [topic('1', '猫'), topic('2', '狗')],
      ['买了', '[#猫:1]', '砂 和', '[#狗:2]'],
    ],
    ['a bare name is not a tag', '猫 狗', [topic('1', '猫')], ['猫 狗']],
    ['no topics', '#猫', [], ['#猫']],
    ['the earlier tag wins at one place', '#ab', [topic('1', 'a'), topic('2', 'ab')], ['[#a:1]', 'b']],
    ['regex characters are plain', '看#C++', [topic('1', 'C++')], ['看', '[#C++:1]']],
  ])('%s', (_name, content, topics, spans) => {
    expect(shown(content, topics)).toEqual(spans);
  });
});
