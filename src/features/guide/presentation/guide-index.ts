import { animalGroupLabel, animalGuides, AnimalGroup } from '../../../core/domain/animal-guide';
import { animalPresets } from '../../../core/domain/animal-library';
import { cropGuides, PlantGroup, plantGroupLabel, type Month } from '../../../core/domain/crop-guide';
import { cropPresets, type CropPreset } from '../../../core/domain/crop-library';
import type { GuideSubject } from './guide-subject';

export interface GuideEntry {
  readonly emoji: string;
  readonly name: string;
  readonly sub: string;
  readonly subject: GuideSubject;
}

export interface GuideGroup {
  readonly heading: string;
  readonly entries: readonly GuideEntry[];
}

/** The crops whose guide sows in `month`, in the crop list's order. */
export function seasonCrops(month: Month): CropPreset[] {
  return cropPresets.filter((crop) => cropGuides.get(crop.name)?.months.includes(month));
}

/**
 * The crop groups, then the animal groups, each with the presets of its guides whose name
 * holds `query` whatever the capitals; a group left with none is left out.
 */
export function guideGroups(query: string): GuideGroup[] {
  const wanted = query.trim().toLowerCase();
  const matches = (name: string) => name.toLowerCase().includes(wanted);
  const crops = PlantGroup.members.map((group) => ({
    heading: plantGroupLabel(group),
    entries: cropPresets
      .filter((crop) => cropGuides.get(crop.name)?.group === group && matches(crop.name))
      .map((crop): GuideEntry => ({ emoji: crop.emoji, name: crop.name, sub: `≈ ${crop.harvestDays} ngày`, subject: { kind: 'crop', preset: crop } })),
  }));
  const animals = AnimalGroup.members.map((group) => ({
    heading: animalGroupLabel(group),
    entries: animalPresets
      .filter((animal) => animalGuides.get(animal.name)?.group === group && matches(animal.name))
      .map((animal): GuideEntry => ({ emoji: animal.emoji, name: animal.name, sub: `≈ ${animal.cycleDays} ngày`, subject: { kind: 'animal', preset: animal } })),
  }));
  return [...crops, ...animals].filter((group) => group.entries.length > 0);
}
