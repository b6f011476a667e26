import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useContainer } from '../providers/container-context';
import { photoServiceProvider } from '../providers/repository-providers';
import type { AppIcon } from './app-icon';
import { CoverSquare } from './cover-square';

export interface NameWithCoverProps {
  /** The cover of the record being edited; absent when creating, where there is none yet. */
  readonly editing?: { readonly cover: string | null };
  /** Drawn in the square while there is no cover. */
  readonly icon: AppIcon;
  /** The name field. */
  readonly children: ReactNode;
}

/** An editor's name field, with the record's cover beside it when an existing record is edited. */
export function NameWithCover({ editing, icon, children }: NameWithCoverProps) {
  const { store } = useContainer();
  if (!editing) return children;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
      <CoverSquare path={editing.cover} icon={icon} service={store.get(photoServiceProvider)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
