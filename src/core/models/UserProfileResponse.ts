import { read } from '../json';
import { defineRecord } from '../json/record';

/** A user's public profile; "isLiked": the viewer follows that user. */
export class UserProfileResponse extends defineRecord({
  avatar: read.text,
  isLiked: read.bool,
  nickName: read.text,
  title: read.text,
}) {}
