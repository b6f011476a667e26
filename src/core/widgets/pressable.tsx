import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';

export interface PressableProps {
  children: ReactNode;
  enabled: boolean;
  /** Takes the whole width of its row instead of hugging the child. */
  fullWidth?: boolean;
  pressedScale?: number;
}

/**
 * Shrinks its child a little while a pointer is down on it. It only listens, so the child's
 * own taps work as before.
 */
export function Pressable({ children, enabled, fullWidth = false, pressedScale = 0.97 }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const set = (value: boolean) => {
    if (enabled && value !== pressed) setPressed(value);
  };
  return (
    <Box
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      // A pointer that slides off is released elsewhere, where no pointer-up reaches us.
      onPointerLeave={() => set(false)}
      style={{ transform: `scale(${pressed && enabled ? pressedScale : 1})` }}
      sx={{
        display: fullWidth ? 'block' : 'inline-block',
        width: fullWidth ? '100%' : undefined,
        transition: 'transform 120ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      {children}
    </Box>
  );
}
