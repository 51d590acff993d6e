// CONTRACT STUB: the account developer completes this; keep the exported name.
import type { ReactNode } from 'react';
import { authControllerProvider } from '../../features/auth/view-models/auth-view-model';
import { useWatch } from '../providers';

export function AuthGate({ children }: { children: ReactNode }) {
  const state = useWatch(authControllerProvider);
  return state.isSignedIn ? children : null;
}
