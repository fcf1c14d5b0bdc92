import { serviceCall } from '../../../core/http';
import { ACGApi } from '../api/ACGApi';
import type { ACGDetailResponse } from '../api/ACGDetailResponse';

export const ACG_DEFAULT_BG = 'assets/images/home/acg_top_bg.webp';

/** An IP's home as the page shows it. */
export class ACGDetailModel {
  constructor(
    readonly acgName = '',
    readonly description = '',
    readonly imgUrl = '',
    readonly bgUrl = ACG_DEFAULT_BG,
    readonly topicId = '',
    readonly officialUserId = '',
  ) {}

  static fromResponse(r: ACGDetailResponse): ACGDetailModel {
    return new ACGDetailModel(
      r.acgName ?? '',
      r.description ?? '',
      r.imgUrl ?? '',
      r.bgUrl ?? ACG_DEFAULT_BG,
      r.topicId ?? '',
      r.officialUserId ?? '',
    );
  }
}

export class ACGRepository {
  constructor(readonly acgApi = new ACGApi()) {}

  /** The IP's home, or none when it could not be read. */
  getACGDetail(acgCode: string): Promise<ACGDetailModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.acgApi.getACGDetail(acgCode);
        return answer ? ACGDetailModel.fromResponse(answer) : null;
      },
      { label: '获取IP详情失败', orElse: null },
    );
  }
}
