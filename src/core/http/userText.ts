import axios from 'axios';
import { JsonParseError } from '../json/JsonParseError';
import { PARSE_FAILURE_TEXT, transportErrorText } from './DioClient';
import { RequestException } from './RequestException';

/** What users read of a failure that says nothing they could read (a library's or the browser's own). */
export const UNKNOWN_FAILURE_TEXT = '未知错误';

/**
 * The text users read of a failure: the request helpers' text of theirs, the transport text of an HTTP
 * library error, the parse failure text of an unreadable answer; any other failure (its message is for
 * the log) gives `fallback`, and so does a failure without a text.
 */
export function userText(error: unknown, fallback: string = UNKNOWN_FAILURE_TEXT): string {
  let text = '';
  if (error instanceof RequestException) text = error.text;
  else if (axios.isAxiosError(error)) text = transportErrorText(error);
  else if (error instanceof JsonParseError) text = PARSE_FAILURE_TEXT;
  return text.trim() === '' ? fallback : text;
}
