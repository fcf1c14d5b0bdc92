import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const textOrEmpty = (json: JsonObject, key: string): string | null => kinds.text(json, key) ?? '';

/**
 * The bank-card withdrawal rule: the minimum amount (a decimal text) and the notice text, each empty
 * when missing. Absent only before the service answered.
 */
export class WithdrawalRuleResponse extends defineRecord({ money: textOrEmpty, rule: textOrEmpty }) {}
