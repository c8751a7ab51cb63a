/** One transcript recognition: the upload, then polls of its task until it ends, apart from its dialog. */

import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { isRecord, textOf, textOr, type JsonRecord } from '../../../api/json';
import type { GradeOcrResult, GradeOcrTask } from '../../../api/studentApi';
import { startPolling, type Clock, type Polling } from '../../../widgets/polling';

export const POLL_INTERVAL_MS = 2_000;
export const RECOGNITION_LIMIT_MS = 300_000;
/** Polls failing in a row before the student is told to check the network. */
export const POLL_FAILURE_LIMIT = 3;

export const TIMEOUT_MESSAGE = '识别超时，请重试或手动输入';
export const POLLS_FAILED_MESSAGE = '识别进度查询失败，请检查网络后重试';
export const RECOGNITION_FAILED_MESSAGE = 'AI 识别失败，请重试';

export interface RecognitionSteps {
  upload: () => Promise<number>;
  task: (taskId: number) => Promise<GradeOcrTask>;
  /** The upload has answered; recognition is under way. */
  onRecognising?: () => void;
  clock?: Clock;
}

export interface Recognition {
  /** The recognised transcript, or `{ error }` when the run ended badly; null once cancelled. */
  readonly result: Promise<GradeOcrResult | null>;
  /** Ends the run: nothing further is sent, and a late answer is dropped. */
  cancel(): void;
}

/** A finished task's result; a result that is not an object is an answer that cannot be read. */
function doneResult(task: GradeOcrTask): JsonRecord {
  if (task.result == null) return {};
  if (!isRecord(task.result)) throw new TypeError('A finished task without a readable result');
  return { ...task.result };
}

/**
 * Uploads, then polls the task 2 s after the upload answered and 2 s after each poll ended, so
 * two never overlap; none starts 300 s or later after the upload answered, and three failed
 * polls in a row end the run (any answer starts the count again).
 */
export function startRecognition(steps: RecognitionSteps): Recognition {
  let cancelled = false;
  let polling: Polling | null = null;
  let settle: (result: GradeOcrResult | null) => void = () => {};
  const result = new Promise<GradeOcrResult | null>((resolve) => (settle = resolve));
  const finish = (value: GradeOcrResult | null) => settle(cancelled ? null : value);

  void (async () => {
    let taskId: number;
    try {
      taskId = await steps.upload();
    } catch (error) {
      finish({ error: apiErrorMessage(error) });
      return;
    }
    if (cancelled) return;
    steps.onRecognising?.();
    polling = startPolling<GradeOcrTask>({
      poll: async () => {
        const task = await steps.task(taskId);
        // Read here, so an unreadable answer counts as a failed poll.
        if (textOf(task.status) === 'done') doneResult(task);
        return task;
      },
      onAnswer: (task) => {
        const status = textOf(task.status);
        if (status === 'done') finish(doneResult(task));
        else if (status === 'failed') finish({ error: textOr(task.error, RECOGNITION_FAILED_MESSAGE) });
        return status === 'done' || status === 'failed';
      },
      onEnd: (reason) => {
        if (reason === 'deadline') finish({ error: TIMEOUT_MESSAGE });
        else if (reason === 'failures') finish({ error: POLLS_FAILED_MESSAGE });
      },
      intervalMs: POLL_INTERVAL_MS,
      spacing: 'afterEnd',
      deadlineMs: RECOGNITION_LIMIT_MS,
      failureLimit: POLL_FAILURE_LIMIT,
      clock: steps.clock,
    });
  })();

  return {
    result,
    cancel: () => {
      cancelled = true;
      polling?.cancel();
      settle(null);
    },
  };
}
