import React from 'react';
import { View } from 'react-native';
import type { StoryController } from '../../state/story/StoryController';
import type { StoryItem } from './StoryItem';
import type { ProgressPosition } from './storyProgress';

export interface StoryViewProps {
  items: StoryItem[];
  /** After the last item has completed. */
  onFinish?: () => void;
  /** Each time an item starts to play. */
  onShow?: (item: StoryItem) => void;
  progressPosition: ProgressPosition;
  playbackController: StoryController;
  testID?: string;
}

/** The story player. */
export function StoryView({ testID }: StoryViewProps) {
  return <View testID={testID} />;
}
