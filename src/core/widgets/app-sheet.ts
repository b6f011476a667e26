import type { ReactNode } from 'react';
import type { AppNavigator, CloseLayer } from '../nav/app-navigator';

/**
 * Opens a modal bottom sheet on `surface` with rounded top corners, as tall as its content up to
 * the whole screen; settles with the value it is closed with, none when it is dismissed.
 */
export function showAppSheet<T>(navigator: AppNavigator, build: (close: CloseLayer<T>) => ReactNode): Promise<T | undefined> {
  return navigator.push({ kind: 'sheet', dismissible: true, build });
}
