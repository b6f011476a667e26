import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { PhotoService } from '../util/photo-service';

/** Where a stored photo's bytes come from; null for a file that is gone or not a photo. */
export interface PhotoReader {
  readFile(path: string): Promise<Blob | null>;
}

export interface StoredImageProps {
  /** The full path a record keeps. */
  path: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  fit?: 'cover' | 'contain';
  /** The pixel height the photo is decoded at, so a list never holds full-size pictures. */
  decodeHeight?: number;
  /** Called when there is no stored photo at `path` (gone, or not a photo path); not for one that fails to decode. */
  onMissing?: () => void;
  reader?: PhotoReader;
  /** Shown in place of the empty area when the file is gone or is no image. */
  fallback?: ReactNode;
}

/** What the last finished read of `path` gave: an object URL, or null when there is nothing to show. */
interface Loaded {
  path: string;
  url: string | null;
}

/**
 * The photo scaled to `height` pixels high; as it is where the browser cannot scale images.
 * Rejects when the bytes are no image.
 */
async function scaledTo(blob: Blob, height: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  const bitmap = await createImageBitmap(blob, { resizeHeight: height, resizeQuality: 'high' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

/**
 * The one view that shows a stored photo: it reads the file through the photo service, so a
 * stored path never goes into an `src`. A placeholder stands in until the file is read, an
 * empty area when it is gone.
 */
export function StoredImage({
  path, alt = '', width = '100%', height, radius = 0, fit = 'cover', decodeHeight, onMissing, reader = PhotoService.instance, fallback,
}: StoredImageProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const missing = useRef(onMissing);
  missing.current = onMissing;

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    const show = (blob: Blob | null) => {
      if (!live) return;
      url = blob ? URL.createObjectURL(blob) : null;
      setLoaded({ path, url });
    };
    const decode = async () => {
      const file = await reader.readFile(path).catch(() => null);
      if (!file) {
        if (live) missing.current?.();
        return null;
      }
      return decodeHeight === undefined ? file : scaledTo(file, decodeHeight);
    };
    decode().then(show, () => show(null));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, reader, decodeHeight]);

  const box = { width, height, borderRadius: `${radius}px`, display: 'block' };
  if (loaded?.path !== path) {
    return <Skeleton variant="rectangular" animation="pulse" aria-busy="true" sx={{ ...box, bgcolor: AppColors.surface2 }} />;
  }
  if (!loaded.url && fallback !== undefined) return fallback;
  if (!loaded.url) return <Box role={alt ? 'img' : undefined} aria-label={alt || undefined} sx={{ ...box, bgcolor: AppColors.surface2 }} />;
  return (
    <Box
      component="img"
      src={loaded.url}
      alt={alt}
      // A file that is there but is no image shows as a gone one.
      onError={() => setLoaded({ path, url: null })}
      sx={{ ...box, objectFit: fit }}
    />
  );
}
