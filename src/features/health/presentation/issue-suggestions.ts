import type { CareTarget } from '../../../core/domain/care-vocabulary';

/** The issues the add sheet offers, for plants and for animals. */
export const issueSuggestions: Readonly<Record<CareTarget, readonly string[]>> = {
  plot: ['Sâu cuốn lá', 'Rệp', 'Nấm lá', 'Thối rễ', 'Vàng lá', 'Sâu đục thân', 'Bọ trĩ', 'Đốm lá'],
  flock: ['Bệnh CRD', 'Newcastle', 'Cầu trùng', 'Tụ huyết trùng', 'Tiêu chảy', 'Cúm gia cầm', 'Ký sinh trùng', 'Bỏ ăn'],
};
