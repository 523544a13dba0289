import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { inAppFont } from './fontFamily';

/** A text field typing in the theme's font. */
export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return <TextInput ref={ref} {...rest} style={inAppFont(style)} />;
});
