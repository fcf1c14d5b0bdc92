import { isJsonObject, jsonTextForm, strict, type JsonObject } from '../../../core/json';

/** A value of any kind in its text form; none when absent. */
const anyText = (json: JsonObject, key: string): string | null =>
  json[key] == null ? null : jsonTextForm(json[key]);

/** A list of records, none when the value is not a list; each element must be an object. */
function records<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T[] | null {
  const v = json[key];
  if (!Array.isArray(v)) return null;
  return v.map((e, i) => fromJson(strict.asObject(e, `"${key}"[${i}]`)));
}

/** A tag of the meetup list. */
export class MeetupTagResponse {
  bizId: string | null = null;
  bizType: string | null = null;
  tagKey: string | null = null;
  tagName: string | null = null;

  static fromJson(json: JsonObject): MeetupTagResponse {
    const t = new MeetupTagResponse();
    t.bizId = anyText(json, 'bizId');
    t.bizType = strict.textOrNull(json, 'bizType');
    t.tagKey = strict.textOrNull(json, 'tagKey');
    t.tagName = strict.textOrNull(json, 'tagName');
    return t;
  }
}

/** One meetup of the list, with the fields the home tab reads. */
export class MeetupResponse {
  meetupId: string | null = null;
  title: string | null = null;
  coverUrl: string | null = null;
  startTime: string | null = null;

  static fromJson(json: JsonObject): MeetupResponse {
    const m = new MeetupResponse();
    m.meetupId = anyText(json, 'meetupId');
    m.title = strict.textOrNull(json, 'title');
    m.coverUrl = strict.textOrNull(json, 'coverUrl');
    m.startTime = anyText(json, 'startTime');
    return m;
  }
}

/** The meetup list: its meetups and tags. */
export class MeetupListResponse {
  meetups: MeetupResponse[] | null = null;
  tags: MeetupTagResponse[] | null = null;

  static fromJson(json: JsonObject): MeetupListResponse {
    const r = new MeetupListResponse();
    if (!isJsonObject(json)) return r;
    r.meetups = records(json, 'meetups', MeetupResponse.fromJson);
    r.tags = records(json, 'tags', MeetupTagResponse.fromJson);
    return r;
  }
}
