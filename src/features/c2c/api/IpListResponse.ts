import { strict, type JsonObject } from '../../../core/json';

export interface IpListChildFields {
  id?: number | null;
  parentId?: number | null;
  categoryCode?: string | null;
  categoryName?: string | null;
  categoryType?: string | null;
  imageUrl?: string | null;
  level?: number | null;
  status?: number | null;
  sortOrder?: number | null;
  createTime?: string | null;
}

/** One IP (franchise); also built in code with only a name (typed by hand) or a name and image. */
export class IpListChild {
  readonly id: number | null;
  readonly parentId: number | null;
  /** The argument of the IP's detail page. */
  readonly categoryCode: string | null;
  /** Becomes a listing's "categoryPath". */
  readonly categoryName: string | null;
  readonly categoryType: string | null;
  /** Becomes a listing's "imageUrl". */
  readonly imageUrl: string | null;
  readonly level: number | null;
  readonly status: number | null;
  readonly sortOrder: number | null;
  readonly createTime: string | null;

  constructor(fields: IpListChildFields = {}) {
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.categoryCode = fields.categoryCode ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.categoryType = fields.categoryType ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.level = fields.level ?? null;
    this.status = fields.status ?? null;
    this.sortOrder = fields.sortOrder ?? null;
    this.createTime = fields.createTime ?? null;
  }

  static fromJson(json: JsonObject): IpListChild {
    return new IpListChild({
      id: strict.intOrNull(json, 'id'),
      parentId: strict.intOrNull(json, 'parentId'),
      categoryCode: strict.textOrNull(json, 'categoryCode'),
      categoryName: strict.textOrNull(json, 'categoryName'),
      categoryType: strict.textOrNull(json, 'categoryType'),
      imageUrl: strict.textOrNull(json, 'imageUrl'),
      level: strict.intOrNull(json, 'level'),
      status: strict.intOrNull(json, 'status'),
      sortOrder: strict.intOrNull(json, 'sortOrder'),
      createTime: strict.textOrNull(json, 'createTime'),
    });
  }

  toJson() {
    return {
      id: this.id,
      parentId: this.parentId,
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      categoryType: this.categoryType,
      imageUrl: this.imageUrl,
      level: this.level,
      status: this.status,
      sortOrder: this.sortOrder,
      createTime: this.createTime,
    };
  }
}

/** One category of the IP directory with its IPs. */
export class IpListResponse {
  constructor(
    readonly id: number | null = null,
    readonly categoryCode: string | null = null,
    readonly categoryName: string | null = null,
    /** Null when missing (an empty section). */
    readonly child: IpListChild[] | null = null,
  ) {}

  static fromJson(json: JsonObject): IpListResponse {
    return new IpListResponse(
      strict.intOrNull(json, 'id'),
      strict.textOrNull(json, 'categoryCode'),
      strict.textOrNull(json, 'categoryName'),
      strict.listOrNull(json, 'child', (v) => IpListChild.fromJson(strict.asObject(v, 'an IP'))),
    );
  }

  toJson() {
    return {
      id: this.id,
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      ...(this.child === null ? {} : { child: this.child.map((c) => c.toJson()) }),
    };
  }
}
