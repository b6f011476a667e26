import Box from '@mui/material/Box';
import { AppColors } from '../theme/app-colors';
import { isPhotoPath } from '../util/photo-files';
import { PhotoService } from '../util/photo-service';
import type { AppIcon } from './app-icon';
import { StoredImage } from './stored-image';

export interface CoverSquareProps {
  /** The record's cover photo path. */
  path: string | null;
  /** Drawn in the empty square. */
  icon: AppIcon;
  size?: number;
  service?: PhotoService;
}

/**
 * A plot's or a flock's cover as a rounded square. Only a file of the photos folder is read;
 * any other path (one from a restored backup, say) shows the empty square and is never read.
 */
export function CoverSquare({ path, icon: Icon, size = 56, service = PhotoService.instance }: CoverSquareProps) {
  const empty = (
    <Box role="img" aria-label="Chưa có ảnh bìa" sx={{ width: size, height: size, borderRadius: '16px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <Icon sx={{ fontSize: size / 2, color: AppColors.accent }} />
    </Box>
  );
  if (path === null || !isPhotoPath(service.files, path)) return empty;
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      {/* Decoded at three times its size for a sharp square on a dense screen, never at the photo's full size. */}
      <StoredImage path={path} alt="Ảnh bìa" width={size} height={size} radius={16} decodeHeight={size * 3} reader={service} fallback={empty} />
    </Box>
  );
}
