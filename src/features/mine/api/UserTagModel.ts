/*
 * Turns a tag from the user response into a read-only value whose label and logo are strings even
 * when missing there.
 */
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';

/** The display model of one user tag. */
export class UserTagModel {
  constructor(
    readonly label: string = '',
    readonly logoUrl: string = '',
    readonly value: string | null = null,
  ) {}

  static fromResponse(response: UserTagsResponse): UserTagModel {
    return new UserTagModel(response.dictLabel ?? '', response.logoUrl ?? '', response.dictValue);
  }
}
