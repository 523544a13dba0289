import { useWindowDimensions } from 'react-native';

/** Screen width and height in logical pixels, updated when the window changes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
