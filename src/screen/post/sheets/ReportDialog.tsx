/*
 * Shows the form in which a user gives a reason for reporting a post, and sends it. The typed text
 * lives in a form object kept for the life of the dialog; submitting reads it from there, refuses
 * an empty one with a toast and otherwise passes it to `reportPost`. The dialog does not close
 * itself: it tells its owner through `onClose` or `onReported`, and the owner removes the layer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import type { PostDetails } from '../../../model/PostDetails';
import { MyForm } from '../../../telecom/model/MyForm';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { buildMyFormField } from '../../../widget/MyFormField';
import { useSending } from '../../../widget/useSending';
import { reportPost } from './postSheetOps';

/**
 * Makes a fresh form with its own controller, so each opened dialog starts with an empty reason.
 * The error callbacks do nothing because the emptiness check is done on submit and reported by a
 * toast.
 */
function reasonForm(): MyForm {
  return new MyForm({
    controller: { text: '' },
    label: 'Reason',
    hint: 'Enter Comment...',
    suffixIcon: <MaterialIcons name="info-outline" size={20} color={AppColor.darkGrey} />,
    errorText: '',
    isNumber: false,
    isPhoneNumber: false,
    isEmail: false,
    isEnable: true,
    isRequired: false,
    removeError: () => {},
    addError: () => {},
  });
}

/**
 * "Report" with its reason. An empty reason is refused; a reason of blanks is taken. The
 * dialog closes only once the report is taken; a refusal keeps it open with its red toast.
 */
export function ReportDialog({ post, onClose, onReported }: { post: PostDetails; onClose: () => void; onReported: () => void }) {
  const theme = useAppTheme();
  // The function is passed, not called, so React runs it to set the initial state and keeps that
  // object across re-renders. Building the form in the body would replace the controller, and with
  // it the typed text, whenever `sending` changes.
  const [form] = useState(reasonForm);
  const { sending, run } = useSending();
  const submit = () => {
    // Read at the moment of the tap, from the same controller the field was built with.
    const reason = form.controller.text;
    if (reason.length === 0) {
      showErrorToast('Please kindly provide us a reason');
      return;
    }
    // The empty case has already returned, so a refused reason never puts the button into its busy
    // state. While `sending` is true the button is disabled and dimmed, which keeps a second tap
    // from sending the report twice.
    run(async () => {
      // A false result ends the work without calling the owner, so the text stays in place for
      // another try.
      if (!(await reportPost(post, reason))) return;
      onReported();
    });
  };
  return (
    <View testID="report-dialog" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="report-close"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons name="cancel" size={24} color={Colors.red} />
      </Pressable>
      <AppText role="heading" style={[styles.header, { color: theme.textColor }]}>
        Report
      </AppText>
      {buildMyFormField(form)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: sending, busy: sending }}
        testID="report-submit"
        disabled={sending}
        onPress={submit}
        style={[styles.submit, sending && styles.sending]}
      >
        <AppText style={styles.submitText}>Submit</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 4, padding: 16, paddingTop: 12 },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  header: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  submit: {
    marginTop: 16,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: AppColor.themeColor,
  },
  sending: { opacity: 0.6 },
  submitText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
});
