import { strict } from '../json';

/** One stored search keyword and when it was added (milliseconds since the epoch). */
export class SearchHistoryItem {
  constructor(
    readonly keyword: string,
    readonly timestamp: number,
  ) {}

  /** Both keys are required: a missing or mistyped one fails the read. */
  static fromJson(json: unknown): SearchHistoryItem {
    const j = strict.asObject(json, 'SearchHistoryItem');
    return new SearchHistoryItem(strict.text(j, 'keyword'), strict.int(j, 'timestamp'));
  }

  toJson(): { keyword: string; timestamp: number } {
    return { keyword: this.keyword, timestamp: this.timestamp };
  }
}
