import { useCallback, useEffect, useRef, useState } from 'react';

import { UserApiService } from '@/services/user-api';

import { localUsernameStatus, USERNAME_CHECK_DELAY_MS } from './profile-rules';
import type { UsernameStatus } from './profile-rules';

export type UsernameStatusState = {
  status: UsernameStatus;
  /** Sets the status of the current text from outside, as a save refused for a taken name does. */
  setStatus: (status: UsernameStatus) => void;
};

/** A status learnt for one username text and one stored username; it lapses when either changes. */
type Learnt = { key: string; status: UsernameStatus };

/**
 * The availability of the typed username, asked of the user service 450 ms after the last edit.
 * Every decision takes a new check number, and an answer counts only while its number is still
 * the newest, so a late answer for an older text changes nothing.
 */
export function useUsernameStatus(
  username: string,
  ownUsername: string | null | undefined,
): UsernameStatusState {
  const key = `${username}\u0000${ownUsername ?? ''}`;
  const local = localUsernameStatus(username, ownUsername);
  const [learnt, setLearnt] = useState<Learnt | null>(null);
  const checkNumber = useRef(0);

  useEffect(() => {
    const number = ++checkNumber.current;
    if (local !== 'checking') return;
    const name = username.trim();
    const settle = (status: UsernameStatus) => {
      if (checkNumber.current === number) setLearnt({ key, status });
    };
    const timer = setTimeout(() => {
      UserApiService.checkUsernameAvailability(name).then(
        (available) => settle(available === true ? 'available' : 'taken'),
        () => settle('error'),
      );
    }, USERNAME_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // Answers still on their way when the text changes or the screen closes are void.
      checkNumber.current += 1;
    };
  }, [key, local, username]);

  const setStatus = useCallback((status: UsernameStatus) => setLearnt({ key, status }), [key]);
  const status = learnt?.key === key ? learnt.status : local;
  return { status, setStatus };
}
