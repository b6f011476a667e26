/*
 * Runs `shareOrDownload` against a fake host and checks both the reported outcome and how many
 * downloads happened.
 */
import { expect, it } from 'vitest';
import { shareOrDownload, type ShareHost, type ShareOutcome } from './share-file';

const file = new File(['{}'], 'sabilot-backup-2026-03-05.json', { type: 'application/json' });
/**
 * The code under test tells a cancel by a DOMException named AbortError, so a plain Error would
 * not do.
 */
const rejectWith = (name: string) => async () => {
  throw new DOMException('refused', name);
};

it.each<[string, ShareHost['share'], boolean, ShareOutcome, number]>([
  ['shares where files can be shared', async () => {}, true, 'shared', 0],
  ['counts a cancelled share sheet as cancelled, downloading nothing', rejectWith('AbortError'), true, 'cancelled', 0],
  ['downloads when the share sheet fails otherwise, so the file is not lost', rejectWith('NotAllowedError'), true, 'downloaded', 1],
  ['downloads when the browser cannot share files', async () => {}, false, 'downloaded', 1],
  ['downloads without the Web Share API', undefined, false, 'downloaded', 1],
])('%s', async (_, share, canShare, outcome, downloads) => {
  const downloaded: string[] = [];
  // When `share` is undefined, `canShare` is undefined too, as in a browser without the API.
  const shareHost: ShareHost = { share, canShare: share && (() => canShare), download: (f) => void downloaded.push(f.name) };
  expect(await shareOrDownload(file, 'Sao lưu', shareHost)).toBe(outcome);
  // With a count of 0 this expects an empty list, so a cancel must not save the file.
  expect(downloaded).toEqual(Array(downloads).fill(file.name));
});
