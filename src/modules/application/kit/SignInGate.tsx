import type { ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { useAppContext } from '../AppContextProvider';
import { LOGIN_ADDRESS, storedToken } from '../startup';
import type { StateName } from './stateNames';

/**
 * Every screen but the login screen shows a signed-in user's figures: its
 * address opened without a stored session leads to the login screen.
 */
export function SignInGate({ state, children }: { state: StateName; children: ReactNode }) {
  const { session } = useAppContext().platform;
  if (state !== 'app.login' && !storedToken(session)) return <Navigate to={LOGIN_ADDRESS} replace />;
  return children;
}
