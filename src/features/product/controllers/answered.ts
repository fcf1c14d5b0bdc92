import { RequestException } from '../../../core/http';

/**
 * A load's answer. None (the service refused the request, after the client's toast, or sent nothing)
 * is the load's failure.
 */
export function answered<T>(answer: T | null): T {
  if (answer === null) throw new RequestException('服务未给出内容', 'refusal');
  return answer;
}
