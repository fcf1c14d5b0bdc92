import { DioClient } from '../../../core/http';
import { IM_TOKEN_PATH } from './firstLoads';
import { MessageIMTokenResponse } from './MessageIMTokenResponse';
import { MessageInteractionListResponse } from './MessageInteractionListResponse';
import { MessageListResponse } from './MessageListResponse';
import { MessageSystemListResponse } from './MessageSystemListResponse';

/** The message centre's requests of the app service. */
export interface MessageProtocol {
  getMessageOverview(): Promise<MessageListResponse | null>;
  getSystemMessages(latestMsgId: string): Promise<MessageSystemListResponse | null>;
  getInteractionMessages(msgId: string): Promise<MessageInteractionListResponse | null>;
  markSystemMessageAsRead(lastReadId: string, msgId: string): Promise<boolean>;
  markAllSystemMessageAsRead(): Promise<boolean>;
  markInteractiveMessageAsRead(msgId: string): Promise<boolean>;
  markAllInteractiveMessagesAsRead(): Promise<boolean>;
  mergeAllMessages(): Promise<boolean>;
  getIMToken(): Promise<MessageIMTokenResponse | null>;
}

const client = () => DioClient.instance;

export class MessageApi implements MessageProtocol {
  getMessageOverview(): Promise<MessageListResponse | null> {
    return client().fetchData(MessageListResponse.fromJson, '/app-service/user/msg/overview', {
      isShowToast: false,
    });
  }

  getSystemMessages(latestMsgId: string): Promise<MessageSystemListResponse | null> {
    return client().fetchData(MessageSystemListResponse.fromJson, '/app-service/user/msg/system', {
      queryParameters: { latestMsgId },
    });
  }

  getInteractionMessages(msgId: string): Promise<MessageInteractionListResponse | null> {
    return client().fetchData(MessageInteractionListResponse.fromJson, '/app-service/user/msg/interaction', {
      queryParameters: { msgId },
    });
  }

  markSystemMessageAsRead(lastReadId: string, msgId: string): Promise<boolean> {
    return client().postData('/app-service/user/msg/system/read', { data: { msgId, lastReadId } });
  }

  markAllSystemMessageAsRead(): Promise<boolean> {
    return client().postData('/app-service/user/msg/system/read_all');
  }

  markInteractiveMessageAsRead(msgId: string): Promise<boolean> {
    return client().postData('/app-service/user/msg/interaction/read', { data: { msgId } });
  }

  markAllInteractiveMessagesAsRead(): Promise<boolean> {
    return client().postData('/app-service/user/msg/interaction/read_all');
  }

  mergeAllMessages(): Promise<boolean> {
    return client().postData('/app-service/user/msg/offline/merge');
  }

  getIMToken(): Promise<MessageIMTokenResponse | null> {
    return client().fetchData(MessageIMTokenResponse.fromJson, IM_TOKEN_PATH, {
      isShowToast: false,
    });
  }
}
