import axios from 'axios';
import { JsonParseError } from '../json/JsonParseError';
import { PARSE_FAILURE_TEXT, transportErrorText } from './DioClient';
import { AppException, RequestException } from './RequestException';

/** What users read of a failure that says nothing they could read (a library's or the browser's own). */
export const UNKNOWN_FAILURE_TEXT = '未知错误';

/** A message in the system's own language, which the app's own plain failures are written in. */
const CHINESE = /\p{Script=Han}/u;

/**
 * The text users read of a failure: the request helpers' text of theirs, the transport text of an HTTP
 * library error, the parse failure text of an unreadable answer, the message of the app's own failure
 * (of the failure it wraps, when it wraps one).
 * A failure from elsewhere (a library's or the browser's message, for the log) gives `fallback`, and so
 * does a failure without a text.
 */
export function userText(error: unknown, fallback: string = UNKNOWN_FAILURE_TEXT): string {
  // The app's own failure that wraps a caught one under a label for the log: users read the caught one's.
  if (error instanceof AppException && !(error instanceof RequestException) && error.cause !== undefined) {
    return userText(error.cause, fallback);
  }
  let text = '';
  if (error instanceof RequestException) text = error.text;
  else if (axios.isAxiosError(error)) text = transportErrorText(error);
  else if (error instanceof JsonParseError) text = PARSE_FAILURE_TEXT;
  else if (error instanceof Error && CHINESE.test(error.message)) text = error.message;
  return text.trim() === '' ? fallback : text;
}
