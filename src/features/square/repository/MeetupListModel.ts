/*
 * Turns the service's meetup answers, whose fields may be null, into models whose fields have a
 * value. A list answer maps each meetup and tag through its own fromResponse; a meetup also maps
 * its nested tags and signed-up users, then works out its ticket status and its sign-up button.
 * That derived state is computed once, while the response is read, and does not follow later
 * changes to the fields it came from.
 */
import type {
  MeetupListResponse,
  MeetupResponse,
  MeetupSignupUsersResponse,
  MeetupTagResponse,
} from '../api/MeetupListResponse';

/** The state of a signed-up user's ticket. */
export class ActivityTicketStatus {
  static readonly pendingUse = new ActivityTicketStatus('pendingUse', '待使用', '');
  static readonly checkedIn = new ActivityTicketStatus(
    'checkedIn',
    '已入场',
    'assets/images/square/redeemed_icon.webp',
  );
  static readonly notCheckedIn = new ActivityTicketStatus(
    'notCheckedIn',
    '未入场',
    'assets/images/square/unused_icon.webp',
  );
  /**
   * Static fields are initialized from top to bottom, so this list must stay below the three
   * instances; placed above them it would hold undefined.
   */
  static readonly values = [
    ActivityTicketStatus.pendingUse,
    ActivityTicketStatus.checkedIn,
    ActivityTicketStatus.notCheckedIn,
  ] as const;

  private constructor(
    readonly name: 'pendingUse' | 'checkedIn' | 'notCheckedIn',
    readonly label: string,
    readonly statusIcon: string,
  ) {}

  toString(): string {
    return 'ActivityTicketStatus.' + this.name;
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

/** One user who signed up, as the detail page shows them. */
export class MeetupSignupUsersModel {
  constructor(
    readonly userId = '',
    readonly avatarUrl = '',
  ) {}

  static fromResponse(r: MeetupSignupUsersResponse): MeetupSignupUsersModel {
    return new MeetupSignupUsersModel(r.userId ?? '', r.avatarUrl ?? '');
  }
}

/**
 * Input of the MeetupModel constructor. A field left out or undefined takes the default there;
 * null is not part of these types, which is why fromResponse converts it first.
 */
export interface MeetupModelFields {
  capacityTotal?: number;
  channel?: number;
  channelLabel?: string;
  content?: string;
  hasSigned?: boolean;
  location?: string;
  meetupId?: string;
  signupCount?: number;
  startTime?: string;
  endTime?: string;
  redeemTime?: string;
  tags?: MeetupTagModel[];
  title?: string;
  authorUserNickname?: string;
  authorUserAvatar?: string;
  coverUrl?: string;
  isSignTimeUp?: boolean;
  groupChatId?: string;
  organizerNickname?: string;
  isCurrentUserRealNameVerified?: boolean;
  ticketCode?: string;
  signupTime?: string;
  isEnded?: boolean;
  isRedeemed?: boolean;
  ticketStatus?: ActivityTicketStatus;
  signupUsers?: MeetupSignupUsersModel[];
  participantAvatars?: string[];
}

/** One meetup as the pages show it, with its ticket state and the sign-up button it derives. */
export class MeetupModel {
  readonly capacityTotal: number;
  readonly channel: number;
  readonly channelLabel: string;
  readonly content: string;
  /**
   * Writable, unlike most of its neighbours, but assigning it does not redo the button: whoever
   * changes it must also set signUpButtonText and signUpButtonDisabled.
   */
  hasSigned: boolean;
  readonly location: string;
  readonly meetupId: string;
  signupCount: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly redeemTime: string;
  readonly tags: MeetupTagModel[];
  readonly title: string;
  readonly authorUserNickname: string;
  readonly authorUserAvatar: string;
  readonly coverUrl: string;
  readonly isSignTimeUp: boolean;
  readonly groupChatId: string;
  readonly organizerNickname: string;
  /**
   * This value and the text below are what a directly constructed model keeps; only fromResponse
   * derives them from the sign-up state.
   */
  signUpButtonDisabled = false;
  readonly isCurrentUserRealNameVerified: boolean;
  signUpButtonText = '立即报名';
  readonly ticketCode: string;
  readonly signupTime: string;
  readonly isEnded: boolean;
  readonly isRedeemed: boolean;
  /**
   * Not filled from the response: it stays false until other code sets it.
   */
  isMyActivity = false;
  readonly ticketStatus: ActivityTicketStatus;
  readonly signupUsers: MeetupSignupUsersModel[];
  readonly participantAvatars: string[];

  /**
   * Fills defaults only and derives nothing. A model made with isRedeemed true but no ticketStatus
   * is still pendingUse, and one made with hasSigned true still says 立即报名.
   */
  constructor(f: MeetupModelFields = {}) {
    // -1 marks a capacity that was not given. It can't equal a sign-up count of zero or more, so
    // such a meetup never counts as full.
    this.capacityTotal = f.capacityTotal ?? -1;
    this.channel = f.channel ?? -1;
    this.channelLabel = f.channelLabel ?? '';
    this.content = f.content ?? '';
    this.hasSigned = f.hasSigned ?? false;
    this.location = f.location ?? '';
    this.meetupId = f.meetupId ?? '';
    this.signupCount = f.signupCount ?? 0;
    this.startTime = f.startTime ?? '';
    this.endTime = f.endTime ?? '';
    this.redeemTime = f.redeemTime ?? '';
    this.tags = f.tags ?? [];
    this.title = f.title ?? '';
    this.authorUserNickname = f.authorUserNickname ?? '';
    this.authorUserAvatar = f.authorUserAvatar ?? '';
    this.coverUrl = f.coverUrl ?? '';
    this.isSignTimeUp = f.isSignTimeUp ?? false;
    this.groupChatId = f.groupChatId ?? '';
    this.organizerNickname = f.organizerNickname ?? '';
    this.isCurrentUserRealNameVerified = f.isCurrentUserRealNameVerified ?? false;
    this.ticketCode = f.ticketCode ?? '';
    this.signupTime = f.signupTime ?? '';
    this.isEnded = f.isEnded ?? false;
    this.isRedeemed = f.isRedeemed ?? false;
    this.ticketStatus = f.ticketStatus ?? ActivityTicketStatus.pendingUse;
    this.signupUsers = f.signupUsers ?? [];
    this.participantAvatars = f.participantAvatars ?? [];
  }

  /**
   * Settles the two flags first because the ticket status depends on them, builds the model, and
   * derives the button last, from fields that already have their defaults.
   */
  static fromResponse(r: MeetupResponse): MeetupModel {
    const isRedeemed = r.isRedeemed ?? false;
    const isEnded = r.isEnded ?? false;
    // Redeemed is tested before ended, so a used ticket stays checkedIn after the meetup is over.
    // Redeemed and ended gives 已入场, ended alone gives 未入场, and neither gives 待使用.
    const ticketStatus = isRedeemed
      ? ActivityTicketStatus.checkedIn
      : isEnded
        ? ActivityTicketStatus.notCheckedIn
        : ActivityTicketStatus.pendingUse;
    // Each "?? undefined" turns a null from the service into undefined, which leaves the choice of
    // default to the constructor, in one place.
    const model = new MeetupModel({
      capacityTotal: r.capacityTotal ?? undefined,
      channel: r.channel ?? undefined,
      channelLabel: r.channelLabel ?? undefined,
      content: r.content ?? undefined,
      hasSigned: r.hasSigned ?? undefined,
      location: r.location ?? undefined,
      meetupId: r.meetupId ?? undefined,
      signupCount: r.signupCount ?? undefined,
      startTime: r.startTime ?? undefined,
      endTime: r.endTime ?? undefined,
      redeemTime: r.redeemTime ?? undefined,
      tags: (r.tags ?? []).map((t) => MeetupTagModel.fromResponse(t)),
      title: r.title ?? undefined,
      authorUserNickname: r.authorUserNickname ?? undefined,
      authorUserAvatar: r.authorUserAvatar ?? undefined,
      coverUrl: r.coverUrl ?? undefined,
      isSignTimeUp: r.isSignTimeUp ?? undefined,
      groupChatId: r.groupChatId ?? undefined,
      organizerNickname: r.organizerNickname ?? undefined,
      isCurrentUserRealNameVerified: r.isCurrentUserRealNameVerified ?? undefined,
      ticketCode: r.ticketCode ?? undefined,
      signupTime: r.signupTime ?? undefined,
      isEnded,
      isRedeemed,
      ticketStatus,
      signupUsers: (r.signupUsers ?? []).map((u) => MeetupSignupUsersModel.fromResponse(u)),
      participantAvatars: r.participantAvatars ?? [],
    });
    // Must run after construction, since it reads hasSigned, isSignTimeUp, signupCount and
    // capacityTotal from the finished model.
    model.deriveSignUpButton();
    return model;
  }

  /** The sign-up button: signed, closed, open, or full (the count equal to the capacity). */
  private deriveSignUpButton(): void {
    // The order of the tests matters. A signed-up user keeps the enabled 进入群聊 even when sign-up
    // has closed or the meetup is full, and a closed sign-up shows 报名截止 whatever the count.
    if (this.hasSigned) {
      this.signUpButtonText = '进入群聊';
      this.signUpButtonDisabled = false;
    } else if (this.isSignTimeUp) {
      this.signUpButtonText = '报名截止';
      this.signUpButtonDisabled = true;
    } else if (this.signupCount !== this.capacityTotal) {
      // With a capacity of 30, a count of 29 lands here and leaves the button enabled, while 30
      // goes on to 已满员. A missing capacity is -1, so a count of 0 lands here too.
      this.signUpButtonText = '立即报名';
      this.signUpButtonDisabled = false;
    } else {
      this.signUpButtonText = '已满员';
      this.signUpButtonDisabled = true;
    }
  }
}

/** The meetups and their tags; both empty when made without values. */
export class MeetupListModel {
  readonly meetups: MeetupModel[];
  readonly tags: MeetupTagModel[];

  /**
   * The "= {}" lets the constructor be called with no argument; destructuring undefined would
   * throw.
   */
  constructor({ meetups, tags }: { meetups?: MeetupModel[]; tags?: MeetupTagModel[] } = {}) {
    this.meetups = meetups ?? [];
    this.tags = tags ?? [];
  }

  /**
   * A null list becomes an empty one, and the service's order is kept.
   */
  static fromResponse(r: MeetupListResponse): MeetupListModel {
    return new MeetupListModel({
      meetups: (r.meetups ?? []).map((m) => MeetupModel.fromResponse(m)),
      tags: (r.tags ?? []).map((t) => MeetupTagModel.fromResponse(t)),
    });
  }
}
