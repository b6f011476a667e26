import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Slide from '@mui/material/Slide';
import type { Theme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { TransitionProps } from '@mui/material/transitions';
import { createContext, use, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import type { AppNavigator, OpenLayer } from './app-navigator';
import { LayerTitleContext } from './layer-title';

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the host this view stands in. */
export function useNavigator(): AppNavigator {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorHost');
  return navigator;
}

/** Draws the root view and, above it, every layer of the navigator; follows the back button. */
export function NavigatorHost({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.layers);
  useEffect(() => navigator.attach(), [navigator]);
  return (
    <NavigatorContext value={navigator}>
      {children}
      {layers.map((layer, depth) => (
        <LayerView key={layer.id} layer={layer} depth={depth} onEntered={() => navigator.entered(layer.id)} onExited={() => navigator.remove(layer.id)} />
      ))}
    </NavigatorContext>
  );
}

type SlideProps = TransitionProps & { children: ReactElement };
const SlideFromEnd = (props: SlideProps) => <Slide direction="left" {...props} />;
const SlideFromBelow = (props: SlideProps) => <Slide direction="up" {...props} />;

function LayerView({ layer, depth, onEntered, onExited }: { layer: OpenLayer; depth: number; onEntered: () => void; onExited: () => void }) {
  // Stacked by depth, whatever the kind: the toolkit would put a sheet (drawer) under a page (modal).
  const stacking = { zIndex: (theme: Theme) => theme.zIndex.modal + depth };
  // Escape stands for the back button; a tap outside or a drag only closes what is dismissible,
  // and only once it has come in: before, it is the second tap of the one that opened it.
  const onClose = (_: unknown, reason?: string) => {
    if (reason === 'escapeKeyDown' || (layer.dismissible && !layer.entering)) layer.close();
  };
  const transition = { onEntered, onExited };
  // Each layer is named after its title (a `LayerTitle` in its content).
  const titleId = `layer-title-${layer.id}`;
  const content = <LayerTitleContext value={titleId}>{layer.content}</LayerTitleContext>;

  if (layer.kind === 'page' || layer.kind === 'fullscreenDialog') {
    return (
      <Dialog
        fullScreen
        hideBackdrop
        open={layer.open}
        onClose={onClose}
        aria-labelledby={titleId}
        sx={stacking}
        slots={{ transition: layer.kind === 'page' ? SlideFromEnd : SlideFromBelow }}
        slotProps={{ transition, paper: { sx: { bgcolor: AppColors.bg, color: AppColors.text } } }}
      >
        {content}
      </Dialog>
    );
  }

  if (layer.kind === 'dialog') {
    return (
      <Dialog
        open={layer.open}
        onClose={onClose}
        aria-labelledby={titleId}
        sx={stacking}
        slotProps={{
          transition,
          paper: { sx: { bgcolor: layer.bare ? 'transparent' : AppColors.surface, boxShadow: layer.bare ? 'none' : undefined, color: AppColors.text, borderRadius: '20px' } },
        }}
      >
        {content}
      </Dialog>
    );
  }

  const paper = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': titleId,
    sx: {
      bgcolor: layer.bare ? 'transparent' : AppColors.surface,
      boxShadow: layer.bare ? 'none' : undefined,
      color: AppColors.text,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingBottom: 'env(safe-area-inset-bottom)',
    },
  };
  // A drawer shown as it mounts does not slide in: the sheet has entered once its backdrop has faded in.
  const sheetSlots = { transition: { onExited }, paper, backdrop: { onEntered } };
  return layer.dismissible ? (
    <SwipeableDrawer
      anchor="bottom"
      open={layer.open}
      sx={stacking}
      onClose={onClose}
      // A sheet only ever opens through the navigator, never by a swipe.
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={sheetSlots}
    >
      {content}
    </SwipeableDrawer>
  ) : (
    <Drawer anchor="bottom" open={layer.open} onClose={onClose} sx={stacking} slotProps={sheetSlots}>
      {content}
    </Drawer>
  );
}
