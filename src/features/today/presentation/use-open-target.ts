import { useNavigator } from '../../../core/nav/navigator-host';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { openFlockDetail } from '../../flocks/presentation/open-flock-detail';
import { openPlotDetail } from '../../plots/presentation/open-plot-detail';

/** Opens the page of a row's plot or flock; a harvest opens its plot, an exit its flock. */
export function useOpenTarget(): (occurrence: CareOccurrence) => void {
  const navigator = useNavigator();
  return ({ targetType, targetId }) => (targetType === 'plot' ? openPlotDetail(navigator, targetId) : openFlockDetail(navigator, targetId));
}
