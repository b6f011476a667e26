import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, use, useCallback, useEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactNode } from 'react';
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

/** Where a snack shows: its distance from the bottom or from the top of the screen. */
export type SnackPlace = { readonly bottom: string } | { readonly top: string };

/**
 * Where a snack shows now (none for the default place), given how far down the screen the last tap
 * landed, and a way to hear when that may have changed.
 */
export interface SnackPlacement {
  readonly now: (lastTapY: number | null) => SnackPlace | undefined;
  readonly watch: (onChange: () => void) => () => void;
}

interface Snack {
  id: number;
  text: string;
  options: SnackOptions;
  open: boolean;
  place: SnackPlace;
}

// Above the home shell's floating button (56 high, 16 over the 64 high tab bar) and the phone's gesture area.
const overHomeButtons: SnackPlace = { bottom: 'calc(144px + env(safe-area-inset-bottom))' };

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

/**
 * Closes the snack `durationMs` after it shows. A mouse resting on it or the focus inside it holds
 * it open; once both have left it closes after its whole time again. A finger's tap on it holds
 * nothing: a touch screen never says that the finger has left.
 */
function useHideTimer(id: number | undefined, open: boolean, durationMs: number, hide: () => void) {
  // Kept per snack: one that replaces a held snack starts unheld.
  const [held, setHeld] = useState({ id, pointer: false, focus: false });
  const holding = held.id === id && (held.pointer || held.focus);
  const hideNow = useRef(hide);
  hideNow.current = hide;
  useEffect(() => {
    if (!open || holding) return;
    const timer = setTimeout(() => hideNow.current(), durationMs);
    return () => clearTimeout(timer);
  }, [open, holding, durationMs]);
  const hold = (change: { pointer?: boolean; focus?: boolean }) =>
    setHeld((was) => ({ ...(was.id === id ? was : { id, pointer: false, focus: false }), ...change }));
  return {
    onPointerEnter: (event: PointerEvent) => event.pointerType === 'mouse' && hold({ pointer: true }),
    onPointerLeave: () => hold({ pointer: false }),
    onFocus: () => hold({ focus: true }),
    onBlur: (event: FocusEvent) => !event.currentTarget.contains(event.relatedTarget as Node | null) && hold({ focus: false }),
  };
}

/**
 * Shows one snack bar at a time above everything below it, pages and sheets included, where
 * `placement` says (above the home shell's floating button when it says nothing).
 */
export function SnackHost({ children, placement }: { children: ReactNode; placement?: SnackPlacement }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const nextId = useRef(1);
  const placementRef = useRef(placement);
  placementRef.current = placement;
  const lastTapY = useRef<number | null>(null);
  const placeNow = () => placementRef.current?.now(lastTapY.current) ?? overHomeButtons;
  useEffect(() => {
    const remember = (event: globalThis.PointerEvent) => (lastTapY.current = event.clientY);
    window.addEventListener('pointerdown', remember, { capture: true, passive: true });
    return () => window.removeEventListener('pointerdown', remember, { capture: true });
  }, []);
  const show = useCallback<ShowSnack>((text, options = {}) => setSnack({ id: nextId.current++, text, options, open: true, place: placeNow() }), []);
  // A snack moves with what lies under it: to the foot of the tabs once the page it showed on has closed.
  useEffect(() => placement?.watch(() => setSnack((current) => current && { ...current, place: placeNow() })), [placement]);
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
  const timer = useHideTimer(snack?.id, snack?.open ?? false, snack?.options.durationMs ?? 4000, () => snack && close(snack.id));
  const place = snack?.place ?? overHomeButtons;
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
          anchorOrigin={{ vertical: 'top' in place ? 'top' : 'bottom', horizontal: 'center' }}
          onClose={(_, reason) => reason !== 'clickaway' && close(snack.id)}
          {...timer}
          slotProps={{
            transition: { onExited: () => forget(snack.id) },
            content: { sx: { bgcolor: colors.background, color: colors.foreground, borderRadius: '14px', fontFamily: 'inherit', fontSize: 14, fontWeight: 600 } },
          }}
          // The same place on any width.
          sx={'top' in place ? { top: { xs: place.top, sm: place.top }, bottom: 'auto' } : { bottom: { xs: place.bottom, sm: place.bottom }, top: 'auto' }}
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
