/** How handing a file over ended: through the share sheet, as a download, or cancelled by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The parts of the page that sharing uses; the Web Share API may be missing. */
export interface ShareHost {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
  /** Saves the file through the browser's downloads. */
  download(file: File): void;
}

function downloadThroughLink(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; the URL is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function browserShareHost(): ShareHost {
  const nav = navigator as Partial<Pick<Navigator, 'canShare' | 'share'>>;
  return {
    canShare: nav.canShare?.bind(navigator),
    share: nav.share?.bind(navigator),
    download: downloadThroughLink,
  };
}

/**
 * Opens the share sheet with the file and a text where the browser can share files, else
 * downloads it. A share sheet that fails for another reason than the user's cancel (no user
 * gesture left, a refused type) falls back to the download, so the file is never lost.
 */
export async function shareOrDownload(file: File, text: string, host: ShareHost = browserShareHost()): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], text };
  if (host.share && host.canShare?.(data)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  host.download(file);
  return 'downloaded';
}
