/*
 * Fills AccountRow with the sign-in question, its action and the login route.
 */
import React from 'react';
import { AccountRow } from './AccountRow';
import { routes } from '../utility/routes';

export function HasAccountText() {
  return <AccountRow question="Already have an account? " action="Sign In" route={routes.login()} />;
}
