/*
 * Carries the session value through React context; the null default lets the hook throw when no
 * provider sits above the caller.
 */
import { createContext, useContext } from 'react';

import type { AuthContextValue } from './auth-types';

export type { AuthContextValue, AuthUser, LoginConnection } from './auth-types';

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
