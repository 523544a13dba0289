import React, { useState } from 'react';
import { View } from 'react-native';
import { DefaultButton } from '../../../widget/DefaultButton';
import { OtpCodeField } from './OtpCodeField';

export interface CodeFormProps {
  length: number;
  masked?: boolean;
  /** The space above and below the cells. */
  gap: number;
  /** "Continue" with the code as typed; the length check is the caller's. */
  onContinue: (code: string) => void;
}

/** The code screens' form: the boxed cells between two gaps, then "Continue". */
export function CodeForm({ length, masked, gap, onContinue }: CodeFormProps) {
  const [code, setCode] = useState('');
  return (
    <View>
      <View style={{ height: gap }} />
      <OtpCodeField length={length} masked={masked} value={code} onChanged={setCode} />
      <View style={{ height: gap }} />
      <DefaultButton text="Continue" onPressed={() => onContinue(code)} testID="otp-continue" />
    </View>
  );
}
