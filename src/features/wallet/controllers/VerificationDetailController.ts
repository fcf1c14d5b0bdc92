import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { withLoading } from '../../../core/loading/withLoading';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { currentUserId } from '../../../core/session/currentUser';
import { registry, type Controller, type SessionObject } from '../../../core/state/registry';
import { CertificationDetailResponse } from '../api/CertificationDetailResponse';
import type { RealNameLogResponse } from '../api/RealNameLogResponse';
import { VerificationStatus, verificationStatusFromYop } from '../api/VerificationStatus';
import { RealNameRepository } from '../repository/RealNameRepository';

/**
 * The user's payment-account state, shared by the whole app: the application, its review log and the
 * state derived from its review status. `status` is null ("not loaded") until an answer arrives and
 * after a failed request. A session object: everything is cleared when the session ends, and when the
 * logged-in user changes.
 */
export class VerificationDetailController implements Controller, SessionObject {
  /**
   * The registered instance, kept for the user's session (its end empties it in place, so a page that
   * holds it shows nobody's state); created at the first lookup (and again after a removal).
   */
  static lookup(): VerificationDetailController {
    return (
      registry.find(VerificationDetailController) ??
      registry.put(VerificationDetailController, new VerificationDetailController(), { lifetime: 'session' })
    );
  }

  isLoading = false;
  /** The last load of the application failed (no answer): the detail pages show the failure. */
  loadFailed = false;
  /** The last load of the review log failed. */
  logsFailed = false;
  status: VerificationStatus | null = null;
  detail: CertificationDetailResponse = CertificationDetailResponse.blank();
  logs: RealNameLogResponse[] = [];

  private disposeUserReaction: (() => void) | null = null;
  private pendingGateLoad: Promise<void> | null = null;

  constructor(private readonly repository = new RealNameRepository()) {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      logsFailed: observable,
      status: observable,
      detail: observableRef,
      logs: observableRef,
    });
  }

  onInit(): void {
    this.disposeUserReaction = reaction(
      () => currentUserId(),
      () => this.clear(),
    );
  }

  onClose(): void {
    this.disposeUserReaction?.();
    this.disposeUserReaction = null;
  }

  /** The user's session ended: their application, its log and the state derived from it go. */
  closeSession(): void {
    this.clear();
  }

  /** Forgets the state, the application and the log (another user, or nobody, is logged in). */
  clear(): void {
    runInAction(() => {
      this.status = null;
      this.loadFailed = false;
      this.logsFailed = false;
      this.detail = CertificationDetailResponse.blank();
      this.logs = [];
    });
  }

  /** Loads the application and derives the state; a failed request leaves the state not loaded. */
  async getRealNameDetail({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    const owner = currentUserId();
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const load = async () => {
      const answer = await this.repository.getRealNameDetail({});
      if (currentUserId() !== owner) return;
      if (!answer) {
        runInAction(() => {
          this.status = null;
          this.loadFailed = true;
        });
        return;
      }
      const status = verificationStatusFromYop(answer.detail?.yopStatus);
      runInAction(() => {
        this.status = status;
        if (answer.detail) this.detail = answer.detail;
      });
      if (status === VerificationStatus.success) void LoginUtils.instance.refreshProfile();
    };
    try {
      await (isShowLoading ? withLoading(undefined, load) : load());
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Loads the review log; a failed request keeps the old one. */
  async getRealNameDetailLogs(): Promise<void> {
    const owner = currentUserId();
    const logs = await this.repository.getRealNameLogList();
    if (currentUserId() !== owner) return;
    runInAction(() => {
      this.logsFailed = logs === null;
      if (logs) this.logs = logs;
    });
  }

  /**
   * The gate of the actions that need an open payment account: no application opens the form, one under
   * review or refused the review page, an approved one runs `onSuccess`. While the state is not loaded it
   * is loaded first; when that fails, nothing opens. Taps while that load runs wait for the same load.
   */
  async routeByStatus(onSuccess: () => void): Promise<void> {
    // An answer that arrives after the logged-in user changed (the profile of a fresh start landing
    // under the tap) is dropped; the state of the user now logged in is then asked for once more.
    for (let attempt = 0; attempt < 2 && this.status === null; attempt += 1) {
      const owner = currentUserId();
      this.pendingGateLoad ??= this.getRealNameDetail().finally(() => (this.pendingGateLoad = null));
      await this.pendingGateLoad;
      if (currentUserId() === owner) break;
    }
    if (this.status === null) return;
    switch (this.status) {
      case VerificationStatus.none:
        void rootNavigator()?.push('/RealNameOpenAccountPage', false);
        return;
      case VerificationStatus.inProgress:
      case VerificationStatus.failed:
        void rootNavigator()?.push('/VerificationFailDetailPage');
        return;
      case VerificationStatus.success:
        onSuccess();
    }
  }
}
