import { uniformFields } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/**
 * One entry of the payment-account review log, every key a text or null (any other kind fails the
 * answer): "createTime" an ISO-8601 time, "warn" the refusal reason of an entry that records one.
 */
const LOG_FIELDS = uniformFields(
  ['createTime', 'description', 'memberId', 'title', 'warn', 'icon'] as const,
  kinds.text,
);

export class RealNameLogResponse extends defineRecord(LOG_FIELDS) {}
