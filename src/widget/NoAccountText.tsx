import React from 'react';
import { AccountRow } from './AccountRow';

export function NoAccountText() {
  return <AccountRow question={'Don\u2019t have an account? '} action="Sign Up" route="/Register" />;
}
