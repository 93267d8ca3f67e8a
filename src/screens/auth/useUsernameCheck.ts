import { useEffect, useEffectEvent, useState } from 'react';

import { authAPI, type ApiResponse } from '../../services/api';
import {
  checkUsernameAvailability,
  readUsernameAnswer,
  USERNAME_CHECK_DELAY_MS,
  type UsernameStatus,
} from '../../utils/username';

export interface UsernameCheckState {
  status: UsernameStatus;
  /** Shown under the field; empty with "idle". */
  message: string;
}

export interface UsernameCheckOptions {
  /** The availability request; `authAPI.checkUsername` unless given. */
  request?: (name: string) => Promise<ApiResponse>;
  /** The user's own username: typing it counts as an empty field. */
  currentUsername?: string;
  /** Called when the availability request fails; the status becomes "idle". */
  onFailure?: (error: unknown) => void;
  /**
   * Counts the openings of a form that is shown again and again: a new value
   * resets the status to "idle" and drops the answers of earlier openings; a
   * check runs only when the text changes too.
   */
  opening?: number;
}

const IDLE: UsernameCheckState = { status: 'idle', message: '' };

function localState(text: string, currentUsername: string | undefined, previous: UsernameCheckState) {
  const verdict = checkUsernameAvailability(text, { currentUsername });
  // While checking, the message of the previous state stays.
  return verdict.status === 'checking'
    ? { status: verdict.status, message: previous.message }
    : { status: verdict.status, message: verdict.message };
}

/**
 * The live username check: runs the local rule on every change of `text`
 * and, for a well-formed name, asks the server 500 ms after the last change.
 * An answer is applied only while the text it was asked for is still the
 * current one, so a late answer never judges a newer text.
 */
export function useUsernameCheck(text: string, options: UsernameCheckOptions = {}): UsernameCheckState {
  const { currentUsername, opening } = options;
  // `changed`: the text has changed since the current opening began (true at the start).
  const [input, setInput] = useState({ text, currentUsername, opening, changed: true });
  const [state, setState] = useState<UsernameCheckState>(() => localState(text, currentUsername, IDLE));

  // Every change of the input sets the local verdict at once, during the same render.
  if (input.text !== text || input.currentUsername !== currentUsername || input.opening !== opening) {
    const textChanged = input.text !== text || input.currentUsername !== currentUsername;
    // A new opening alone resets to "idle" and asks nothing.
    const changed = textChanged || (input.opening === opening && input.changed);
    setInput({ text, currentUsername, opening, changed });
    setState((prev) => (textChanged ? localState(text, currentUsername, prev) : IDLE));
  }
  const shouldAsk = input.changed;

  const ask = useEffectEvent((name: string) => (options.request ?? authAPI.checkUsername)(name));
  const reportFailure = useEffectEvent((error: unknown) => options.onFailure?.(error));

  useEffect(() => {
    if (!shouldAsk) return;
    const verdict = checkUsernameAvailability(text, { currentUsername });
    if (verdict.status !== 'checking') return;
    let current = true;
    const timer = setTimeout(async () => {
      try {
        const response = await ask(verdict.name);
        if (current) setState(readUsernameAnswer(response?.data));
      } catch (error) {
        if (!current) return;
        reportFailure(error);
        setState(IDLE);
      }
    }, USERNAME_CHECK_DELAY_MS);
    return () => {
      // A new text, or closing the screen, makes this run's answer stale.
      current = false;
      clearTimeout(timer);
    };
  }, [text, currentUsername, opening, shouldAsk]);

  return state;
}
