import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MyForm } from '../telecom/model/MyForm';
import { applyInputMask, controllerTextOf, keyboardOf, myFormFieldChanged, setControllerText, tapOf } from '../utility/MyFormRules';

/** One validated text field built from its description; checks run through `validateMyForms`. */
export function MyFormField({ form }: { form: MyForm }) {
  const [text, setText] = useState(form.controller.text);
  const [focused, setFocused] = useState(false);
  const onTap = tapOf(form);
  const floating = focused || text.length > 0;

  const onChange = (typed: string) => {
    const next = form.inputMask ? applyInputMask(form.inputMask, typed) : typed;
    setControllerText(form.controller, controllerTextOf(form, next));
    setText(next);
    myFormFieldChanged(form, next);
  };

  // Only a field that acts on a tap is pressable: a disabled wrapper would mark its input disabled too.
  const Frame = onTap ? Pressable : View;
  return (
    <Frame onPress={onTap} style={styles.column} testID="my-form-field">
      {form.label && floating ? <Text style={styles.label}>{form.label}</Text> : null}
      <View style={styles.row} pointerEvents={form.isEnable ? 'auto' : 'none'}>
        <View style={form.prefixIcon ? styles.prefix : styles.noPrefix}>{form.prefixIcon as React.ReactNode}</View>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChange}
          editable={form.isEnable}
          autoCorrect={false}
          secureTextEntry={false}
          keyboardType={keyboardOf(form)}
          placeholder={floating ? (form.hint ?? undefined) : (form.label ?? form.hint ?? undefined)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {form.suffixIcon ? <View style={styles.suffix}>{form.suffixIcon as React.ReactNode}</View> : null}
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { fontSize: 12, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { minWidth: 40, alignItems: 'center' },
  noPrefix: { minWidth: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  suffix: { paddingHorizontal: 8 },
});

/** The field view of a description (kept beside the view so the core Utility stays free of views). */
export function buildMyFormField(form: MyForm) {
  return <MyFormField form={form} />;
}
