import { failureText, RequestException, serviceCall } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import { MessageApi, type MessageProtocol } from '../api/MessageApi';
import type { MessageIMTokenResponse } from '../api/MessageIMTokenResponse';
import type { MessageInteractionListResponse } from '../api/MessageInteractionListResponse';
import type { MessageListResponse } from '../api/MessageListResponse';
import type { MessageSystemListResponse } from '../api/MessageSystemListResponse';

export const FETCH_MESSAGES_FAILED_TEXT = '获取消息失败';

/**
 * A failure under a fixed label for the log, followed by the text of its cause; the kind the client
 * gave it and the text users read stay.
 */
function labelled(label: string, cause: unknown): RequestException {
  const told = cause instanceof RequestException ? cause : null;
  return new RequestException(label + failureText(cause), told?.kind ?? 'own', told?.text);
}

/** A failed notification read: the client has toasted its own failures; any other reads "获取消息失败". */
function toastUntold(error: unknown): never {
  if (!(error instanceof RequestException)) ToastUtil.show(FETCH_MESSAGES_FAILED_TEXT);
  throw error;
}

/** What a failure of each message-centre request becomes for its callers. */
export class MessageRepository {
  constructor(private readonly api: MessageProtocol = new MessageApi()) {}

  /** Asked silently: a failure changes nothing on screen. */
  getMessageOverview(): Promise<MessageListResponse | null> {
    return serviceCall(() => this.api.getMessageOverview(), { label: '获取消息概览失败', orElse: null });
  }

  /** A failure goes up under "获取系统消息失败: " (the stored notifications still show). */
  getSystemMessages(latestMsgId: string): Promise<MessageSystemListResponse | null> {
    return serviceCall(() => this.api.getSystemMessages(latestMsgId).catch(toastUntold)).catch(
      (error: unknown) => {
        throw labelled('获取系统消息失败: ', error);
      },
    );
  }

  /** None on a failure (the cached notifications still show). */
  getInteractionMessages(msgId: string): Promise<MessageInteractionListResponse | null> {
    return serviceCall(() => this.api.getInteractionMessages(msgId).catch(toastUntold), {
      label: '获取互动消息失败',
      orElse: null,
    });
  }

  markSystemMessageAsRead(lastReadId: string, msgId: string): Promise<boolean> {
    return this.markRead(() => this.api.markSystemMessageAsRead(lastReadId, msgId));
  }

  markAllSystemMessageAsRead(): Promise<boolean> {
    return serviceCall(() => this.api.markAllSystemMessageAsRead(), {
      label: '标记消息已读失败',
      orElse: false,
    });
  }

  markInteractiveMessageAsRead(msgId: string): Promise<boolean> {
    return this.markRead(() => this.api.markInteractiveMessageAsRead(msgId));
  }

  markAllInteractiveMessagesAsRead(): Promise<boolean> {
    return serviceCall(() => this.api.markAllInteractiveMessagesAsRead(), {
      label: '标记消息已读失败',
      orElse: false,
    });
  }

  mergeAllMessages(): Promise<boolean> {
    return this.markRead(() => this.api.mergeAllMessages());
  }

  /** Never none: an answer without a payload fails as "获取IM用户访问令牌为空". */
  getIMToken(): Promise<MessageIMTokenResponse> {
    return serviceCall(async () => {
      const answer = await this.api.getIMToken();
      if (!answer) throw new RequestException('获取IM用户访问令牌为空');
      return answer;
    }).catch((error: unknown) => {
      throw labelled('获取IM用户访问令牌失败: ', error);
    });
  }

  /** A read report whose failure goes up under "标记消息已读失败: ". */
  private markRead(run: () => Promise<boolean>): Promise<boolean> {
    return serviceCall(run).catch((error: unknown) => {
      throw labelled('标记消息已读失败: ', error);
    });
  }
}
