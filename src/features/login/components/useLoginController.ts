import { useController } from '../../../core/state/useController';
import { LoginController } from '../controllers/LoginController';

/**
 * The one login controller of all login pages: the registered one, or a new one registered now. It
 * stays registered after the page ends, so the number, the country and the tick carry over.
 */
export function useLoginController(): LoginController {
  return useController(LoginController, () => new LoginController(), { keepAlive: true });
}
