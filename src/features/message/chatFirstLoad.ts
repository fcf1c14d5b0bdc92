import { DioClient } from '../../core/http/DioClient';
import { logUtils } from '../../core/log/logger';
import { ChatManagerModel } from '../../core/models/ChatManagerModel';
import type { StartedLoad } from '../../core/navigation/Navigator';
import { productDetailRequest } from '../product';
import { chatOpener } from './chatOpener';

/** A goods id the chat loads: letters, digits, "_" and "-"; anything else shows no card. */
const PLAIN_GOODS_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const plainGoodsId = (id: string | null | undefined): string | null => {
  const trimmed = (id ?? '').trim();
  return PLAIN_GOODS_ID.test(trimmed) ? trimmed : null;
};

/**
 * The chat page's first loads, started with the push that opens it, beside the page's code: the
 * product the chat is about (the page's one service request), and from the messaging client the block
 * list, the title and the first page of stored history. The messaging code is loaded for it where a
 * start has not loaded it yet (the message tab has). Dropped, an answer no chat has taken shows nowhere.
 */
export function startChatFirstLoad(extra: unknown): StartedLoad {
  if (!(extra instanceof ChatManagerModel) || extra.id === '') return { drop: () => undefined };
  const model = extra;
  const loads: StartedLoad[] = [];
  let dropped = false;
  const goodsId = plainGoodsId(model.goodsId);
  if (goodsId !== null) loads.push(DioClient.instance.sendAhead(productDetailRequest(goodsId)));
  const opener = chatOpener();
  if (opener) loads.push(opener(model));
  else
    void import('./im/EaseMobManager')
      .then(() => {
        const loaded = chatOpener();
        if (!dropped && loaded) loads.push(loaded(model));
      })
      .catch((error: unknown) => logUtils.w('chat first loads not started', error));
  return {
    drop: () => {
      dropped = true;
      for (const load of loads) load.drop();
    },
  };
}
