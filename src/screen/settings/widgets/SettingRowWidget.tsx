import React from 'react';
import { SettingRowWidget as ChatSettingRowWidget } from '../../chat/widget/SettingRowWidget';

export interface SettingRowWidgetProps {
  title: string;
  textColor?: string | null;
  /** A route name without its leading "/". */
  routeName?: string | null;
  onPressed?: (() => void) | null;
  showDivider: boolean;
  testID?: string;
}

/**
 * One row of the settings pages and the page settings: the chat row without a subtitle, its own
 * action first, else its route; the line under it only when asked.
 */
export function SettingRowWidget({ title, textColor, routeName, onPressed, showDivider, testID }: SettingRowWidgetProps) {
  return (
    <ChatSettingRowWidget
      title={title}
      textColor={textColor ?? undefined}
      navigateTo={routeName}
      onPressed={onPressed ?? undefined}
      showDivider={showDivider}
      testID={testID}
    />
  );
}
