import type { ActionName, CareTarget } from '../../../core/domain/care-vocabulary';

/** An action the quick log offers, with the unit of its quantity when it takes one. */
export interface QuickLogChoice {
  readonly key: ActionName;
  readonly unit: string | null;
}

const choice = (key: ActionName, unit: string | null = null): QuickLogChoice => ({ key, unit });

export const plotChoices: readonly QuickLogChoice[] = [
  choice('tuoi'), choice('bon_phan'), choice('thu_hoach', 'kg'), choice('kiem_tra'), choice('ghi_chu'),
];

export const flockChoices: readonly QuickLogChoice[] = [
  choice('cho_an'), choice('thay_nuoc'), choice('tiem'), choice('de_trung', 'trứng'), choice('con_chet', 'con'), choice('ghi_chu'),
];

/** The flock's actions for a flock; the plot's otherwise, also while no target is chosen. */
export const choicesFor = (target: CareTarget | null): readonly QuickLogChoice[] => (target === 'flock' ? flockChoices : plotChoices);

/** The actions that may use up a supply from the store. */
const supplyActions: ReadonlySet<ActionName> = new Set(['cho_an', 'bon_phan', 'thay_nuoc', 'tiem']);

export const usesSupply = (choice: QuickLogChoice | null): boolean => choice !== null && supplyActions.has(choice.key);
