/*
 * Pins down how the square's answers are read and written, without any network. Each test parses
 * JSON text into a response class and, in most cases, converts that into its model, so both steps
 * are covered together. The tests fix three things: the defaults for absent keys, which wrongly
 * typed values fail the whole answer, and the key order of what toJson writes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../core/json';
import { MediaType } from '../api/MediaType';
import { SquareTopicDataResponse, SquareTopicResponse } from '../api/SquareTopicResponse';
import { UserPostCommentResponse } from '../api/UserPostCommentResponse';
import { UserPostDetailResponse } from '../api/UserPostDetailResponse';
import { UserPostDraftResponse } from '../api/UserPostDraftResponse';
import { UserPostMediaResponse } from '../api/UserPostMediaResponse';
import { UserPostRecommendResponse } from '../api/UserPostRecommendResponse';
import { SquareTopicModel } from './SquareTopicModel';
import { UserPostCommentModel } from './UserPostCommentModel';
import { UserPostDetailModel } from './UserPostDetailModel';
import { UserPostDraftModel } from './UserPostDraftModel';
import { UserPostMediaModel } from './UserPostMediaModel';
import { UserPostRecommendModel } from './UserPostRecommendModel';

/**
 * parseJson keeps long integers exact, which the feed id test relies on.
 */
const json = (text: string) => parseJson(text) as JsonObject;
const media = (text: string) => UserPostMediaModel.fromResponse(UserPostMediaResponse.fromJson(json(text)));

describe('post models', () => {
  // 1080 ÷ 1920 is 0.5625 and rises to 0.75, while 1920 ÷ 1080 is about 1.7778 and just fits under
  // 1.78. A missing or zero side gives 1 before anything is divided or clamped.
  it.each([
    ['1080 × 1920 is clamped up', '{"width":1080,"height":1920}', 0.75],
    ['1920 × 1080 stays', '{"width":1920,"height":1080}', 1920 / 1080],
    ['2000 × 1000 is clamped down', '{"width":2000,"height":1000}', 1.78],
    ['no height', '{"width":100}', 1],
    ['a width of 0', '{"width":0,"height":100}', 1],
  ])('aspect ratio: %s', (_name, text, ratio) => {
    // Six decimals are enough to tell 1.7778 from the upper limit of 1.78.
    expect(media(text).aspectRatio).toBeCloseTo(ratio, 6);
  });

  // Codes 3 and 7 both read as 'other', so the model no longer knows which number was sent.
  it.each([
    [undefined, 'phone'],
    [1, 'phone'],
    [2, 'video'],
    [3, 'other'],
    [7, 'other'],
  ])('media type code %s is %s', (code, type) => {
    // JSON.stringify drops a key whose value is undefined, so the first row tests an answer
    // without mediaType.
    expect(media(JSON.stringify({ mediaType: code })).mediaType).toBe(type);
    // fromTypeCode is checked directly only for real numbers; the default of 1 is applied by the
    // model before that call.
    if (code !== undefined) expect(MediaType.fromTypeCode(code)).toBe(type);
  });

  // 1900000000000000123 is larger than the biggest integer a JavaScript number holds exactly, so a
  // plain number would change its last digits. The id has to reach the card as the same text.
  it('a feed post takes any scalar id as text and fills defaults', () => {
    const card = UserPostRecommendModel.fromResponse(
      UserPostRecommendResponse.fromJson(
        json('{"id":1900000000000000123,"nickName":"甲","mediaList":[{"url":"u"}]}'),
      ),
    );
    expect([
      card.id,
      card.authorNickname,
      card.authorAvatar,
      card.likeCount,
      card.isLiked,
      card.hasVote,
    ]).toEqual(['1900000000000000123', '甲', '', 0, false, false]);
    expect(card.mediaList[0]!.url).toBe('u');
    // An empty object is a valid answer; the missing id becomes an empty text.
    expect(UserPostRecommendModel.fromResponse(UserPostRecommendResponse.fromJson({})).id).toBe('');
  });

  // One bad value, even deep in a nested list, rejects the whole record and is not replaced by a
  // default. The fromJson functions are passed without their class, so they must work without
  // "this".
  it.each([
    ['a like count that is no number', UserPostRecommendResponse.fromJson, '{"likeCount":"三"}'],
    ['an object id', UserPostRecommendResponse.fromJson, '{"id":{}}'],
    ['a media item that is not an object', UserPostRecommendResponse.fromJson, '{"mediaList":[1]}'],
    [
      'a vote option with a delFlag that is no number',
      UserPostDetailResponse.fromJson,
      '{"voteOptions":[{"delFlag":"否"}]}',
    ],
    ['a detail with a numeric voteEndTime', UserPostDetailResponse.fromJson, '{"voteEndTime":20301231}'],
    ['a comment with a parentId that is no number', UserPostCommentResponse.fromJson, '{"parentId":"一"}'],
    ['a suggestion with a text randomTopic', SquareTopicDataResponse.fromJson, '{"randomTopic":"no"}'],
  ])('%s fails the whole answer', (_name, fromJson, text) => {
    // The text is parsed inside the checked function too, so each row must hold valid JSON;
    // otherwise it would throw for the wrong reason.
    expect(() => fromJson(json(text))).toThrow();
  });

  it('a detail fills its defaults and keeps the chosen option only when sent', () => {
    const detail = UserPostDetailModel.fromResponse(
      UserPostDetailResponse.fromJson(
        json('{"id":5,"voteOptions":[{"id":1,"optionText":"A","voteCount":2},{}],"commentList":[{}]}'),
      ),
    );
    // Most gaps get a default, but voteOptionId stays null, which keeps "nothing chosen" apart
    // from a chosen option.
    expect([detail.id, detail.userNickname, detail.voteOptionId, detail.deleted, detail.favorite]).toEqual([
      '5',
      '匿名用户',
      null,
      false,
      false,
    ]);
    // The empty second option is kept in the list, with -1 as its id.
    expect(detail.voteOptions.map((o) => [o.id, o.optionText, o.voteCount])).toEqual([
      [1, 'A', 2],
      [-1, '', 0],
    ]);
    // An absent commentId becomes -1, while an absent parentId stays null.
    expect([detail.commentList[0]!.commentId, detail.commentList[0]!.parentId]).toEqual([-1, null]);
  });

  it('a comment maps "liked" and writes its six keys in order', () => {
    const comment = UserPostCommentModel.fromResponse(
      UserPostCommentResponse.fromJson(json('{"postId":9,"authorUserId":12,"liked":true,"parentId":3}')),
    );
    expect([comment.postId, comment.authorUserId, comment.isLiked, comment.parentId]).toEqual([
      '9',
      '12',
      true,
      3,
    ]);
    // isLiked and parentId are read from the answer but are not written back.
    expect(Object.keys(comment.toJson())).toEqual([
      'postId',
      'commentId',
      'toUserId',
      'authorUserId',
      'content',
      'mediaList',
    ]);
  });

  it('topics: postCount as text, "0" when absent; suggestions without a list give none', () => {
    const topic = (text: string) => SquareTopicModel.fromResponse(SquareTopicResponse.fromJson(json(text)));
    expect(topic('{"id":3,"postCount":12}').postCount).toBe('12');
    // The constructor takes id, icon, name and postCount in that order, all as text.
    expect(topic('{"name":"手办"}')).toEqual(new SquareTopicModel('', '', '手办', '0'));
    // An object in place of the list reads as null and does not throw, unlike the text randomTopic
    // above.
    expect(SquareTopicDataResponse.fromJson(json('{"topics":{"id":1}}')).topics).toBeNull();
    expect(Object.keys(topic('{}').toJson())).toEqual(['id', 'icon', 'name', 'postCount']);
  });

  it('a draft: lists default to empty, and every toJson keeps its key order', () => {
    const response = UserPostDraftResponse.fromJson(
      json('{"content":"x","voteOptions":"none","mediaList":[{}]}'),
    );
    // The text sent as voteOptions is not a list, so the model falls back to an empty one.
    const draft = UserPostDraftModel.fromResponse(response);
    expect(draft.voteOptions).toEqual([]);
    // The response leaves out the keys it has no value for, whereas the draft model below writes
    // all seven.
    expect(Object.keys(response.toJson())).toEqual(['content', 'visibility', 'mediaList']);
    expect(Object.keys(draft.toJson())).toEqual([
      'content',
      'visibility',
      'voteTitle',
      'voteEndTime',
      'mediaList',
      'voteOptions',
      'topics',
    ]);
    // An empty media item still writes all its keys. The type goes out as the number 1, not as
    // 'phone', and unknown ids and sides go out as null.
    expect(draft.toJson().mediaList[0]).toEqual({
      createBy: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
      id: null,
      postId: null,
      commentId: null,
      mediaType: 1,
      url: '',
      thumbnailUrl: '',
      width: null,
      height: null,
      orderKey: 0,
      isCover: null,
    });
    // Unlike the draft response, a feed post writes its full set of keys even when nothing was
    // sent.
    expect(Object.keys(UserPostRecommendResponse.fromJson({}).toJson())).toHaveLength(17);
  });
});
