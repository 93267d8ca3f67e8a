import { useCallback, useState } from 'react';

import { errorText, isNoAnswer } from '../../services/api';
import { haptics } from '../../services/platform/haptics';
import { useSessionGuard } from '../../store/hooks';
import { useRequestGuard } from '../../utils/useRequestGuard';
import type { ResultStatus } from './SubmitResultModal';

/** How a submission ended. */
export type SubmitOutcome = Exclude<ResultStatus, 'loading'>;

/** Shown when a request got no answer at all. */
export const UNKNOWN_OUTCOME_TEXT =
  'সার্ভার থেকে কোনো উত্তর পাওয়া যায়নি। আপনার অনুরোধটি হয়তো পৌঁছেছে, হয়তো পৌঁছায়নি। আবার পাঠানোর আগে লেনদেনের ইতিহাস দেখে নিন।';

export interface SubmitResultTexts {
  /** When the answer body has no (or an empty) `message`. */
  successText: string;
  /** When the error answer has no `message`. */
  failureText: string;
  /** When the request got no answer. */
  unknownText?: string;
  /** A success or error notification haptic when the answer arrives. */
  haptic?: boolean;
}

function bodyMessage(answer: unknown): string | undefined {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (data && typeof data === 'object') {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return undefined;
}

/**
 * The result state of a wizard's submission: absent, then "loading", then
 * "success", "error" or "unknown". `run` starts one request at a time and
 * resolves with its outcome (undefined when it did not run, or when the
 * answer arrived after the screen closed or the session changed).
 */
export function useSubmitResult({ successText, failureText, unknownText = UNKNOWN_OUTCOME_TEXT, haptic = false }: SubmitResultTexts) {
  const [status, setStatus] = useState<ResultStatus | undefined>(undefined);
  const [message, setMessage] = useState('');
  const guard = useRequestGuard();
  const beginSession = useSessionGuard();
  const { run: runGuarded } = guard;

  const run = useCallback(
    (task: () => Promise<unknown>): Promise<SubmitOutcome | undefined> =>
      runGuarded(async (): Promise<SubmitOutcome | undefined> => {
        setMessage('');
        setStatus('loading');
        const session = beginSession();
        let outcome: SubmitOutcome;
        let text: string;
        try {
          const answer = await task();
          outcome = 'success';
          text = bodyMessage(answer) ?? successText;
        } catch (error) {
          if (isNoAnswer(error)) {
            outcome = 'unknown';
            text = unknownText;
          } else {
            outcome = 'error';
            text = errorText(error, failureText);
          }
        }
        if (!session.isCurrent()) return undefined;
        if (haptic) haptics.notify(outcome === 'success' ? 'success' : outcome === 'error' ? 'error' : 'warning');
        setMessage(text);
        setStatus(outcome);
        return outcome;
      }),
    [runGuarded, beginSession, successText, failureText, unknownText, haptic],
  );

  /** Clears the state; a result, never the loading face, is closed this way. */
  const close = useCallback(() => {
    setStatus((current) => (current === 'loading' ? current : undefined));
    setMessage('');
  }, []);

  return { status, message, visible: status !== undefined, busy: guard.busy, run, close };
}
