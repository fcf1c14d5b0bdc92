import { failureText, RequestException } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import { MessageApi, type MessageProtocol } from '../api/MessageApi';
import type { MessageIMTokenResponse } from '../api/MessageIMTokenResponse';
import type { MessageInteractionListResponse } from '../api/MessageInteractionListResponse';
import type { MessageListResponse } from '../api/MessageListResponse';
import type { MessageSystemListResponse } from '../api/MessageSystemListResponse';

export const FETCH_MESSAGES_FAILED_TEXT = '获取消息失败';

/** A failure under a fixed label, followed by the text of its cause. */
const labelled = (label: string, cause: unknown) => new RequestException(label + failureText(cause));

/** What a failure of each message-centre request becomes for its callers. */
export class MessageRepository {
  constructor(private readonly api: MessageProtocol = new MessageApi()) {}

  async getMessageOverview(): Promise<MessageListResponse | null> {
    try {
      return await this.api.getMessageOverview();
    } catch (error) {
      throw labelled('获取消息概览失败: ', error);
    }
  }

  async getSystemMessages(latestMsgId: string): Promise<MessageSystemListResponse | null> {
    try {
      return await this.api.getSystemMessages(latestMsgId);
    } catch (error) {
      ToastUtil.show(FETCH_MESSAGES_FAILED_TEXT);
      throw labelled('获取系统消息失败: ', error);
    }
  }

  async getInteractionMessages(msgId: string): Promise<MessageInteractionListResponse | null> {
    try {
      return await this.api.getInteractionMessages(msgId);
    } catch {
      ToastUtil.show(FETCH_MESSAGES_FAILED_TEXT);
      return null;
    }
  }

  async markSystemMessageAsRead(lastReadId: string, msgId: string): Promise<boolean> {
    try {
      return await this.api.markSystemMessageAsRead(lastReadId, msgId);
    } catch (error) {
      throw labelled('标记消息已读失败: ', error);
    }
  }

  async markAllSystemMessageAsRead(): Promise<boolean> {
    try {
      return await this.api.markAllSystemMessageAsRead();
    } catch {
      return false;
    }
  }

  async markInteractiveMessageAsRead(msgId: string): Promise<boolean> {
    try {
      return await this.api.markInteractiveMessageAsRead(msgId);
    } catch (error) {
      throw labelled('标记消息已读失败: ', error);
    }
  }

  async markAllInteractiveMessagesAsRead(): Promise<boolean> {
    try {
      return await this.api.markAllInteractiveMessagesAsRead();
    } catch {
      return false;
    }
  }

  async mergeAllMessages(): Promise<boolean> {
    try {
      return await this.api.mergeAllMessages();
    } catch (error) {
      throw labelled('标记消息已读失败: ', error);
    }
  }

  async getIMToken(): Promise<MessageIMTokenResponse> {
    try {
      const answer = await this.api.getIMToken();
      if (!answer) throw new RequestException('获取IM用户访问令牌为空');
      return answer;
    } catch (error) {
      throw labelled('获取IM用户访问令牌失败: ', error);
    }
  }
}
