import React from 'react';
import { AccountRow } from './AccountRow';

export function HasAccountText() {
  return <AccountRow question="Already have an account? " action="Sign In" route="/Login" />;
}
