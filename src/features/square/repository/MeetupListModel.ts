import type { MeetupListResponse, MeetupResponse, MeetupTagResponse } from '../api/MeetupListResponse';

/** One meetup as the pages show it. */
export class MeetupModel {
  constructor(
    readonly meetupId = '',
    readonly title = '',
    readonly coverUrl = '',
    readonly startTime = '',
  ) {}

  static fromResponse(r: MeetupResponse): MeetupModel {
    return new MeetupModel(r.meetupId ?? '', r.title ?? '', r.coverUrl ?? '', r.startTime ?? '');
  }
}

/** A meetup tag as the pages show it. */
export class MeetupTagModel {
  constructor(
    readonly tagKey = '',
    readonly tagName = '',
  ) {}

  static fromResponse(r: MeetupTagResponse): MeetupTagModel {
    return new MeetupTagModel(r.tagKey ?? '', r.tagName ?? '');
  }
}

/** The meetups and their tags; both empty when made without values. */
export class MeetupListModel {
  readonly meetups: MeetupModel[];
  readonly tags: MeetupTagModel[];

  constructor({ meetups, tags }: { meetups?: MeetupModel[]; tags?: MeetupTagModel[] } = {}) {
    this.meetups = meetups ?? [];
    this.tags = tags ?? [];
  }

  static fromResponse(r: MeetupListResponse): MeetupListModel {
    return new MeetupListModel({
      meetups: (r.meetups ?? []).map(MeetupModel.fromResponse),
      tags: (r.tags ?? []).map(MeetupTagModel.fromResponse),
    });
  }
}
