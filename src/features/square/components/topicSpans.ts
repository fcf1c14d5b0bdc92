import { SquareTopicModel } from '../repository/SquareTopicModel';

export interface PostTextSpan {
  text: string;
  /** The topic of a tag span; none for plain text. */
  topic: SquareTopicModel | null;
}

/**
 * The tags of a post's topics: each name split at "#", every trimmed piece "#" + piece, mapped to a
 * copy of its topic under that name. A later equal tag replaces the topic but keeps its position.
 */
export function topicTagMap(topics: readonly SquareTopicModel[]): Map<string, SquareTopicModel> {
  const map = new Map<string, SquareTopicModel>();
  for (const topic of topics) {
    for (const piece of topic.name.split('#')) {
      const name = piece.trim();
      if (name === '') continue;
      const tag = '#' + name;
      map.set(tag, new SquareTopicModel(topic.id, topic.icon, tag, topic.postCount));
    }
  }
  return map;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The post text split into plain spans and the spans of its topics' tags, left to right. */
export function postTextSpans(content: string, topics: readonly SquareTopicModel[]): PostTextSpan[] {
  const map = topicTagMap(topics);
  const tags = [...map.keys()];
  if (tags.length === 0 || !tags.some((t) => content.includes(t))) return [{ text: content, topic: null }];
  const pattern = new RegExp(tags.map(escapeRegExp).join('|'), 'g');
  const spans: PostTextSpan[] = [];
  let last = 0;
  for (const match of content.matchAll(pattern)) {
    if (match.index > last) spans.push({ text: content.slice(last, match.index), topic: null });
    spans.push({ text: match[0], topic: map.get(match[0]) ?? null });
    last = match.index + match[0].length;
  }
  if (last < content.length) spans.push({ text: content.slice(last), topic: null });
  return spans;
}
