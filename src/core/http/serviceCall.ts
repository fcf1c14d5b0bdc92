import { withLoading } from '../loading/withLoading';
import { debugPrint } from '../log/logger';
import { PARSE_FAILURE_TEXT } from './DioClient';
import { failureText, RequestException } from './RequestException';

/** How a repository method calls the service. */
export interface ServiceCallOptions<F> {
  /**
   * The loading overlay while the call runs: its text, or `true` for the indicator alone. None by
   * default: the page shows its own loading state.
   */
  overlay?: string | true;
  /** Logged with the failure's kind when the call fails ("获取订单列表失败"). */
  label?: string;
  /**
   * What the method gives when the call fails, where its answer has a harmless form (an empty list,
   * false); without it the failure goes up to the caller.
   */
  orElse?: F;
}

/**
 * One call of a repository method: `run` asks the API and maps its answer. Its failure reaches the
 * caller as the `RequestException` the HTTP client classified (a fault in the mapping is an answer the
 * models could not read), unless `orElse` names the method's harmless result. The overlay, when named,
 * shows until the call ends, however it ends, and ends only its own hold.
 */
export async function serviceCall<T, F = never>(
  run: () => Promise<T>,
  options: ServiceCallOptions<F> = {},
): Promise<T | F> {
  const { overlay, label } = options;
  const call = async (): Promise<T | F> => {
    try {
      return await run();
    } catch (error) {
      const failure = classified(error);
      if (label) debugPrint(`${label}（${failure.kind}）: ${failureText(error)}`);
      if ('orElse' in options) return options.orElse as F;
      throw failure;
    }
  };
  return overlay === undefined ? call() : withLoading(overlay === true ? null : overlay, call);
}

/** A failure as the request failure it is; any other is an answer the models could not read. */
function classified(error: unknown): RequestException {
  if (error instanceof RequestException) return error;
  return new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
}
