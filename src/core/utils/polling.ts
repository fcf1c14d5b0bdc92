import { debugPrint } from '../log/logger';

export interface PollingOptions {
  maxAttempts: number;
  /** Seconds between a result and the next attempt. */
  interval: number;
  task: () => Promise<boolean>;
  onTimeout: () => void;
  onSuccess: () => void;
}

/** Repeats an asynchronous check until it succeeds or the attempts are used up. */
export class PollingUtil {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attemptCount = 0;
  /** Bumped by every start and cancel, so a result of an earlier run is dropped. */
  private run = 0;

  constructor(private readonly options: PollingOptions) {}

  get attempts(): number {
    return this.attemptCount;
  }

  start(): void {
    this.cancel();
    this.attemptCount = 0;
    void this.executeTask(this.run);
  }

  /** Stops the run; an attempt still in flight is dropped when it ends. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.attemptCount = 0;
    this.run += 1;
  }

  private async executeTask(run: number): Promise<void> {
    const { maxAttempts, task, onTimeout, onSuccess } = this.options;
    if (this.attemptCount >= maxAttempts) {
      onTimeout();
      this.cancel();
      return;
    }
    try {
      const ok = await task();
      if (run !== this.run) return;
      if (ok) {
        onSuccess();
        this.cancel();
        return;
      }
    } catch (error) {
      if (run !== this.run) return;
      debugPrint(`轮询任务异常：${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    this.attemptCount += 1;
    this.timer = setTimeout(() => void this.executeTask(run), this.options.interval * 1000);
  }
}

/** A fixed five-second ticker. */
export class PollingService {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _isRunning = false;

  get isRunning(): boolean {
    return this._isRunning;
  }

  startPolling(task: () => unknown): void {
    if (this._isRunning) {
      debugPrint('PollingService: 轮询已在运行中，无需重复启动');
      return;
    }
    this.stopPolling();
    try {
      this.timer = setInterval(() => {
        void (async () => {
          try {
            await task();
          } catch (error) {
            debugPrint('PollingService: 轮询单次执行异常: ' + String(error));
            debugPrint('PollingService: 异常堆栈: ' + (error instanceof Error ? (error.stack ?? '') : ''));
          }
        })();
      }, 5000);
      this._isRunning = true;
      debugPrint('PollingService: 轮询已启动，间隔5秒');
    } catch (error) {
      debugPrint('PollingService: 启动轮询失败: ' + String(error));
    }
  }

  stopPolling(): void {
    if (this.timer !== null) {
      try {
        clearInterval(this.timer);
        debugPrint('PollingService: 轮询已停止');
      } catch (error) {
        debugPrint('PollingService: 停止轮询时发生异常: ' + String(error));
      }
    }
    this.timer = null;
    this._isRunning = false;
  }
}
