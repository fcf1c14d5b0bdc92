import { isJsonObject, parseJson, type JsonObject } from '../../../core/json';

/**
 * The names agreed with the mini-game page: the channel its commands come over and the global function
 * of the page that receives the app's answers. Build settings, with the defaults the game ships with.
 */
export const BACKROOM_BRIDGE = {
  channel: import.meta.env.VITE_BACKROOM_CHANNEL?.trim() || 'lanqiBridge',
  answerFunction: import.meta.env.VITE_BACKROOM_ANSWER_FUNCTION?.trim() || 'onAppMessage',
} as const;

/** What the game asked for; `other` is any command the app does not know, which does nothing. */
export type BridgeCommand =
  | { cmd: 'userinfo' }
  | { cmd: 'visit_info' }
  | { cmd: 'house_closed'; updateThumb: boolean }
  | { cmd: 'open_goods_detail'; id: string }
  | { cmd: 'open_popup_store' }
  | { cmd: 'open_yifan' }
  | { cmd: 'other' };

/** A product id as the service writes them: letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Why a message was dropped. */
export class BridgeMessageError extends Error {
  override name = 'BridgeMessageError';
}

function dataOf(message: JsonObject): JsonObject {
  const data = message['data'];
  if (!isJsonObject(data)) throw new BridgeMessageError('"data" must be an object');
  return data;
}

/** Reads one message of the channel: a JSON object with "cmd" and "data"; anything else fails. */
export function parseBridgeCommand(text: string): BridgeCommand {
  let message: unknown;
  try {
    message = parseJson(text);
  } catch {
    throw new BridgeMessageError('not JSON');
  }
  if (!isJsonObject(message)) throw new BridgeMessageError('not a JSON object');
  const cmd = message['cmd'];
  switch (cmd) {
    case 'userinfo':
    case 'visit_info':
    case 'open_popup_store':
    case 'open_yifan':
      return { cmd };
    case 'house_closed': {
      const updateThumb = dataOf(message)['updateThumb'];
      if (typeof updateThumb !== 'boolean')
        throw new BridgeMessageError('"updateThumb" must be a truth value');
      return { cmd, updateThumb };
    }
    case 'open_goods_detail': {
      const id = dataOf(message)['id'];
      if (typeof id !== 'string' || !PLAIN_ID.test(id))
        throw new BridgeMessageError('"id" must be a plain id');
      return { cmd, id };
    }
    default:
      return { cmd: 'other' };
  }
}

/** A share of the screen height as the game reads it: fixed-point with two decimals ("0.05"). */
export function safeRatio(inset: number, screenHeight: number): string {
  if (!(screenHeight > 0) || !Number.isFinite(inset)) return '0.00';
  return (inset / screenHeight).toFixed(2);
}

export interface SessionValues {
  clientId: string | null;
  token: string | null;
}

export interface SafeRatios {
  topSafeRatio: string;
  bottomSafeRatio: string;
}

/** The JSON text of an answer, keys in the agreed order. */
export function answerText(
  cmd: 'userinfo' | 'visit_info',
  session: SessionValues,
  ratios: SafeRatios,
  userId: string,
): string {
  const data =
    cmd === 'userinfo'
      ? { clientID: session.clientId, token: session.token, ...ratios }
      : { token: session.token, userId, ...ratios };
  return JSON.stringify({ cmd, data });
}
