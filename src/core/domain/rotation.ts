import { cropGuides, plantGroupLabel, type PlantGroup } from './crop-guide';

/** What to plant next on a bed; `current` is absent when the crop just grown has no guide. */
export interface RotationAdvice {
  readonly current?: PlantGroup;
  readonly next: PlantGroup;
  /** The advice as one Vietnamese sentence. */
  readonly text: string;
}

// Leaf vegetables, then fruiting, root, herbs and leaf again: the group order as a cycle.
const following: Readonly<Record<PlantGroup, PlantGroup>> = { la: 'qua', qua: 'cu', cu: 'gia_vi', gia_vi: 'la' };

/** The advice for a bed on which `cropName` (a plot's kind, matched exactly) was grown. */
export function rotationFor(cropName: string): RotationAdvice {
  const guide = cropGuides.get(cropName);
  if (guide === undefined) {
    return Object.freeze({ next: 'qua', text: 'Vụ sau nên đổi loại cây khác nhóm để đất không bạc màu.' });
  }
  const current = guide.group;
  const next = following[current];
  return Object.freeze({
    current,
    next,
    text: `Vụ sau nên trồng nhóm "${plantGroupLabel(next)}", tránh trồng lại "${plantGroupLabel(current)}" để đất không bạc màu.`,
  });
}
