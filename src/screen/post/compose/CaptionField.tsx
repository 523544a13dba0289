import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { UserDetails } from '../../../model/UserDetails';
import { SearchState } from '../../../state/SearchState';
import { AppColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { AppTextInput } from '../../../theme/AppTextInput';
import { useNotifier, useRead } from '../../../widget/state/hooks';
import type { ComposeScreen } from './composeScreen';

type Selection = { start: number; end: number };

export interface Caption {
  /** Where the cursor is put after a mention was chosen; free again at the next keystroke. */
  selection: Selection | undefined;
  onChange(text: string): void;
  /** Puts the chosen user name in place of the trailing @-word, one blank after it. */
  choose(user: UserDetails): void;
}

/** The caption's edits: each keystroke goes to the mention state and the draft. */
export function useCaption({ state, draft }: ComposeScreen): Caption {
  const search = useRead(SearchState);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const onChange = useCallback(
    (text: string) => {
      setSelection(undefined);
      draft.setCaption(text);
      state.onDescriptionChanged(text, search);
    },
    [draft, state, search],
  );
  const choose = useCallback(
    (user: UserDetails) => {
      // Set on the field only: not a change, so the description keeps no trailing blank.
      const text = `${state.getDescription(user.profile?.username ?? '')} `;
      draft.setCaption(text);
      setSelection({ start: text.length, end: text.length });
      state.onUserSelected();
    },
    [draft, state],
  );
  return { selection, onChange, choose };
}

/** The frameless caption field, focused on opening. */
export function CaptionField({ screen, caption, hint }: { screen: ComposeScreen; caption: Caption; hint: string }) {
  const theme = useAppTheme();
  const draft = useNotifier(screen.draft);
  return (
    <AppTextInput
      testID="compose-caption"
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={AppColor.darkGrey}
      value={draft.caption}
      onChangeText={caption.onChange}
      selection={caption.selection}
      autoFocus
      multiline
      contextMenuHidden={false}
      style={[styles.field, { color: theme.textColor }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 18, borderWidth: 0, paddingVertical: 8, textAlignVertical: 'top' },
});
