import { defineRecord, kinds } from '../../../core/json/record';

/** One title the user can wear. */
export class UserTitleResponse extends defineRecord({ dictLabel: kinds.text }) {}
