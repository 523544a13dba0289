/*
 * Fills AccountRow with the sign-up question, its action and the register route.
 */
import React from 'react';
import { AccountRow } from './AccountRow';
import { routes } from '../utility/routes';

export function NoAccountText() {
  return <AccountRow question={'Don\u2019t have an account? '} action="Sign Up" route={routes.register()} />;
}
