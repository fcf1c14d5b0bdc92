/*
 * Describes the JSON answers of the lottery endpoints as record classes, each made from a table of
 * field readers; LotteryApi passes their fromJson to the client that does the request. The ticket,
 * board and task answers nest row classes through kinds.recordsIfList. A row class has to stand
 * above the answer that names its fromJson, because that argument is evaluated while the answer's
 * class is being defined.
 */
import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** A list of texts, taken only when the value is an array; each element must be a text. */
const textList = (obj: JsonObject, key: string): string[] | null =>
  Array.isArray(obj[key]) ? kinds.texts(obj, key) : null;

export class LotteryTicketListResponse extends defineRecord({
  displayImgUrl: kinds.text,
  lotteryId: kinds.anyText,
  ticketId: kinds.anyText,
  status: kinds.int,
  activityTimeTip: kinds.text,
}) {}

export class LotteryTicketResponse extends defineRecord({
  activityRule: kinds.text,
  activityTimeTip: kinds.text,
  items: kinds.recordsIfList(LotteryTicketListResponse.fromJson),
}) {}

export class LotteryPrizeResponse extends defineRecord({
  iconUrl: kinds.text,
  id: kinds.anyText,
  prizeName: kinds.text,
  textUrl: kinds.text,
  prizeType: kinds.int,
}) {}

/**
 * Holds only prizeId for what was won; the name and picture come from the entry of the board's
 * drawItems with the same id.
 */
export class LotteryDrawRecordResponse extends defineRecord({
  drawIndex: kinds.int,
  id: kinds.anyText,
  prizeId: kinds.anyText,
  grantTime: kinds.text,
  grantStatus: kinds.int,
  redeemCode: kinds.text,
  redeemSpecifyAccount: kinds.text,
}) {}

export class ParticipantsResponse extends defineRecord({
  userId: kinds.text,
  userNickName: kinds.text,
  userAvatarUrl: kinds.text,
}) {}

export class LotteryActivityDrawResponse extends defineRecord({
  drawChance: kinds.int,
  drawItems: kinds.recordsIfList(LotteryPrizeResponse.fromJson),
  drawRecords: kinds.recordsIfList(LotteryDrawRecordResponse.fromJson),
  drawWinnerInfos: textList,
  ticketIconUrl: kinds.text,
  ticketStatus: kinds.int,
  ticketTextUrl: kinds.text,
  participantCnt: kinds.anyText,
  participants: kinds.recordsIfList(ParticipantsResponse.fromJson),
}) {}

/**
 * Names the prize by id alone, so showing it needs the board loaded before the draw.
 */
export class DrawPrizeResponse extends defineRecord({ drawChance: kinds.int, prizeId: kinds.anyText }) {}

export class LotteryTaskItemResponse extends defineRecord({
  progressCount: kinds.int,
  targetCount: kinds.int,
}) {}

export class LotteryTaskDetailResponse extends defineRecord({
  details: kinds.recordsIfList(LotteryTaskItemResponse.fromJson),
  inviteCode: kinds.text,
  shareLink: kinds.text,
}) {}
