import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, use, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';

export type SnackTone = 'neutral' | 'accent' | 'danger';

export interface SnackOptions {
  action?: { label: string; onPress: () => void };
  /** 4 seconds when not given. */
  durationMs?: number;
  /** The background: the inverse of the page, `accent` or `danger`. */
  tone?: SnackTone;
}

/** Shows a snack bar; one that is showing gives way to it at once. */
export type ShowSnack = (text: string, options?: SnackOptions) => void;

interface Snack {
  id: number;
  text: string;
  options: SnackOptions;
  open: boolean;
}

const lift = 'calc(72px + env(safe-area-inset-bottom))';

const SnackContext = createContext<ShowSnack | null>(null);

/** The snack bar host's `showSnack`; it outlives the page that takes it. */
export function useSnack(): ShowSnack {
  const show = use(SnackContext);
  if (!show) throw new Error('useSnack outside a SnackHost');
  return show;
}

/** The mounted host's `showSnack`, for callers outside React. */
let mountedShow: ShowSnack | null = null;
/** The last snack asked for outside React while no host was mounted; the next host to mount shows it. */
let waitingSnack: Parameters<ShowSnack> | null = null;

/** Shows a snack from outside React: at once through the mounted host, else as soon as one mounts. */
export const showSnackOutsideReact: ShowSnack = (text, options) => {
  if (mountedShow) mountedShow(text, options);
  else waitingSnack = [text, options];
};

function colorsOf(tone: SnackTone): { background: string; foreground: string } {
  switch (tone) {
    case 'neutral':
      return { background: AppColors.text, foreground: AppColors.bg };
    case 'accent':
      return { background: AppColors.accent, foreground: AppColors.accentText };
    case 'danger':
      return { background: AppColors.danger, foreground: AppColors.accentText };
  }
}

/** Shows one snack bar at a time above everything below it, pages and sheets included. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const nextId = useRef(1);
  const show = useCallback<ShowSnack>((text, options = {}) => setSnack({ id: nextId.current++, text, options, open: true }), []);
  const close = (id: number) => setSnack((current) => (current?.id === id ? { ...current, open: false } : current));
  const forget = (id: number) => setSnack((current) => (current?.id === id ? null : current));
  useEffect(() => {
    mountedShow = show;
    if (waitingSnack) show(...waitingSnack);
    waitingSnack = null;
    return () => {
      if (mountedShow === show) mountedShow = null;
    };
  }, [show]);

  const colors = colorsOf(snack?.options.tone ?? 'neutral');
  const action = snack?.options.action;
  return (
    <SnackContext value={show}>
      {children}
      {snack && (
        <Snackbar
          // A new key for each snack: a newer one replaces the one showing instead of queueing.
          key={snack.id}
          // Not kept in the copy of the page that the next start paints.
          data-transient
          open={snack.open}
          message={snack.text}
          autoHideDuration={snack.options.durationMs ?? 4000}
          onClose={(_, reason) => reason !== 'clickaway' && close(snack.id)}
          slotProps={{
            transition: { onExited: () => forget(snack.id) },
            content: { sx: { bgcolor: colors.background, color: colors.foreground, borderRadius: '14px', fontFamily: 'inherit', fontSize: 14, fontWeight: 600 } },
          }}
          // Clear of the home shell's bottom bar (64 high) and the phone's gesture area, on any width.
          sx={{ bottom: { xs: lift, sm: lift } }}
          action={
            action && (
              <Button
                onClick={() => {
                  close(snack.id);
                  action.onPress();
                }}
                sx={{ color: colors.foreground, fontWeight: 800, minHeight: 44, fontFamily: 'inherit', textTransform: 'none' }}
              >
                {action.label}
              </Button>
            )
          }
        />
      )}
    </SnackContext>
  );
}
