// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { Failure, NetworkError } from '../../../core/result';
import { AiRouter } from '../../diagnosis/data/ai-router';
import { DiagnosisScreen } from '../../diagnosis/presentation/diagnosis-screen';
import { PlantIdSheet } from '../../diagnosis/presentation/plant-id-sheet';
import { GrowthNoteSheet } from '../../log/presentation/growth-note-sheet';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { pickingPhotos } from '../../testing/journal-fixtures';
import { AddPhotoSheet } from './add-photo-sheet';

let c: TestContainer;
let picked: ReturnType<typeof pickingPhotos>;
eachTestContainer((container) => (c = container));
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  // Needs the container, so it comes after the hook that assigns c. It puts a recording picker in
  // place before any view is rendered.
  picked = pickingPhotos(c);
  // Set on the prototype, so it holds for whichever router instance a view uses. Identification
  // then answers with a network failure and sends nothing.
  vi.spyOn(AiRouter.prototype, 'identifyPlant').mockResolvedValue(new Failure(NetworkError.instance));
});
// The prototype is shared by all tests here, so the spy has to be taken off again.
afterEach(() => vi.restoreAllMocks());

// Each view that offers both sources, and the tap (if any) that brings its two choices up.
const sheets: [string, () => ReactNode, string | null][] = [
  ['the add-photo sheet', () => <AddPhotoSheet target="plot" targetId={1} asCover={false} caption="" close={() => {}} />, null],
  ['the growth-note sheet', () => <GrowthNoteSheet targetType="plot" targetId={1} currentStage="gieo" close={() => {}} />, 'Thêm ảnh'],
  ['the plant identification sheet', () => <PlantIdSheet close={() => {}} />, null],
  ['the diagnosis screen', () => <DiagnosisScreen close={() => {}} />, 'Chụp / chọn ảnh lá bệnh, con vật ốm'],
];
/**
 * The visible label of each row and the source the picker is expected to record for it.
 */
const choices = [
  ['Chụp ảnh', 'camera'],
  ['Chọn từ thư viện', 'gallery'],
] as const;

// Four views times two choices give eight tests. Name, choice and source come first in each tuple
// because the placeholders in the title take the values in order.
it.each(sheets.flatMap(([name, view, opener]) => choices.map(([choice, source]) => [name, choice, source, view, opener] as const)))(
  '%s: “%s” asks the picker for the %s',
  async (_, choice, source, view, opener) => {
    renderInApp(view(), c);
    // A null opener means the two choices are on screen from the start.
    if (opener !== null) fireEvent.click(screen.getByRole('button', { name: opener }));
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    // The picker is reached asynchronously after the tap, hence the wait. The exact count also
    // catches a tap that asks twice before the check.
    await waitFor(() => expect(picked.picks).toBe(1));
    expect(picked.sources).toEqual([source]);
  },
);
