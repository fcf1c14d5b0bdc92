import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UploadApi } from '../../../core/http/UploadApi';
import { read } from '../../../core/json';
import type { Controller } from '../../../core/state/registry';
import { isPickedFile, type MediaModel } from '../../../ui/media/MediaModel';
import { ReportTargetType } from '../api/ReportTargetType';
import { SystemReportBodyParameter } from '../api/SystemReportBodyParameter';
import type { SystemReportReasonModel } from '../repository/SystemReportReasonModel';
import { SystemRepository } from '../repository/SystemRepository';

/**
 * The report page's state: the reason dictionary, the chosen reason, the details text and the picked
 * images, and the submission. A reason is chosen by its position, so two reasons that share a sort
 * number are never both marked.
 */
export class PostReportViewModel implements Controller {
  systemRepository: SystemRepository;
  uploadApi: UploadApi;
  reasonText = '';
  selectedIndex: number | null = null;
  reasons: SystemReportReasonModel[] = [];
  pickedMedia: MediaModel[] = [];
  /** A submission is under way; the page ignores further taps meanwhile. */
  submitting = false;
  private _currentTargetId = '';
  private _reportedUserId = '';
  private _targetType: ReportTargetType = ReportTargetType.post;
  private closed = false;

  constructor(systemRepository = new SystemRepository(), uploadApi = new UploadApi()) {
    this.systemRepository = systemRepository;
    this.uploadApi = uploadApi;
    makeObservable(this, {
      reasonText: observable,
      selectedIndex: observable,
      reasons: observableRef,
      submitting: observable,
      selectedReason: computed,
      canSubmit: computed,
      setReasonText: action,
      selectReason: action,
    });
  }

  get selectedReason(): SystemReportReasonModel | null {
    return this.selectedIndex === null ? null : (this.reasons[this.selectedIndex] ?? null);
  }

  /** A reason is chosen and the text holds a visible character. */
  get canSubmit(): boolean {
    return this.selectedReason !== null && this.reasonText.trim() !== '';
  }

  setReasonText(text: string): void {
    this.reasonText = text;
  }

  selectReason(index: number): void {
    this.selectedIndex = index;
  }

  setPickedMedia(media: MediaModel[]): void {
    this.pickedMedia = [...media];
  }

  initData(reportedUserId: string, targetId: string, targetType: ReportTargetType): void {
    this._reportedUserId = reportedUserId;
    this._currentTargetId = targetId;
    this._targetType = targetType;
    void this.getSystemReportReasonList();
  }

  async getSystemReportReasonList(): Promise<void> {
    try {
      const reasons = await this.systemRepository.getSystemReportReasonList();
      if (this.closed) return;
      runInAction(() => {
        this.reasons = reasons;
        this.selectedIndex = null;
      });
    } catch {
      // The client has toasted the failure; the card stays empty.
    }
  }

  /**
   * Uploads the picked images one after another, then sends the report. Completes with the service's
   * answer; a failed upload or request fails. A call while one runs joins it.
   */
  submitReport(): Promise<boolean> {
    if (this.running) return this.running;
    runInAction(() => (this.submitting = true));
    this.running = this.send().finally(() => {
      this.running = null;
      runInAction(() => (this.submitting = false));
    });
    return this.running;
  }

  private running: Promise<boolean> | null = null;

  private async send(): Promise<boolean> {
    const images: string[] = [];
    for (const media of this.pickedMedia) {
      const source = media.source;
      if (isPickedFile(source)) {
        const answer = await this.uploadApi.uploadMediaFile(source);
        images.push(read.text(read.map(answer, 'data'), 'url') ?? '');
      } else {
        images.push('');
      }
    }
    const reason = this.selectedReason;
    const body = new SystemReportBodyParameter(
      images,
      this.reasonText.trim(),
      reason?.dictType ?? '',
      reason?.dictValue ?? '',
      this._reportedUserId,
      this._currentTargetId,
      this._targetType.number,
    );
    return this.systemRepository.submitReport(body);
  }

  onInit(): void {
    // A development double mount closes and registers the same view model again.
    this.closed = false;
  }

  onClose(): void {
    this.closed = true;
  }
}
