import { isJsonObject, JsonParseError, jsonTextForm, strict, type JsonObject } from '../json';

function textList(json: JsonObject, key: string): string[] | null {
  return strict.listOrNull(json, key, (v, i) => {
    if (typeof v !== 'string') throw new JsonParseError(`"${key}"[${i}] must be a text`);
    return v;
  });
}

function textMap(json: JsonObject, key: string): Record<string, string> | null {
  const v = json[key];
  if (!isJsonObject(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) {
    if (typeof value !== 'string') throw new JsonParseError(`"${key}.${k}" must be a text`);
    out[k] = value;
  }
  return out;
}

/** One activity of the activity list, with its server-driven jump. */
export class ActivityListResponse {
  articleType: number | null = null;
  coverUrlId: string | null = null;
  createBy: string | null = null;
  status: number | null = null;
  id: string | null = null;
  coverUrl: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  tags: string[] | null = null;
  updateTime: string | null = null;
  appRedirectParam: Record<string, string> | null = null;
  appRedirectUrl: string | null = null;

  static fromJson(json: JsonObject): ActivityListResponse {
    const a = new ActivityListResponse();
    a.articleType = strict.intOrNull(json, 'articleType');
    a.coverUrlId = strict.textOrNull(json, 'coverUrlId');
    const createBy = json['createBy'];
    a.createBy = createBy == null ? null : jsonTextForm(createBy);
    a.status = strict.intOrNull(json, 'status');
    a.id = strict.textOrNull(json, 'id');
    a.coverUrl = strict.textOrNull(json, 'coverUrl');
    a.title = strict.textOrNull(json, 'title');
    a.summary = strict.textOrNull(json, 'summary');
    a.tags = textList(json, 'tags');
    a.updateTime = strict.textOrNull(json, 'updateTime');
    a.appRedirectParam = textMap(json, 'appRedirectParam');
    a.appRedirectUrl = strict.textOrNull(json, 'appRedirectUrl');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      articleType: this.articleType,
      coverUrl: this.coverUrl,
      coverUrlId: this.coverUrlId,
      createBy: this.createBy,
      id: this.id,
      status: this.status,
      summary: this.summary,
      tags: this.tags,
      title: this.title,
      updateTime: this.updateTime,
      ...(this.appRedirectParam !== null ? { appRedirectParam: this.appRedirectParam } : {}),
      appRedirectUrl: this.appRedirectUrl,
    };
  }
}
