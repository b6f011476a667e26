/*
 * Shows the badges as a page: a summary card with the number earned, then a two-column grid with
 * one card per badge. The screen takes the container from context, runs the badge query through
 * it, and draws a loading view, an error view with a retry, or the grid. The cards work only from
 * the badge they are given; the counting and the earned decision have already been made by the
 * time they arrive here.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useQuery } from '@tanstack/react-query';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer } from '../../../core/providers/container-context';
import { achievementsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppCard } from '../../../core/widgets/app-card';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { Achievement } from '../domain/achievement';

/** Only a count that takes more than one step shows how far along it is. */
const showsProgress = (badge: Achievement) => !badge.earned && badge.target > 1;

/**
 * An earned badge gets an accent border, a check mark and full opacity; the label repeats that
 * state in words for screen readers. The bar appears only for an unearned target above 1: 25 logs
 * of 100 fill it to 25 and read "25/100", while a first-time badge or the profit badge shows none.
 * The `listitem` role needs the surrounding `list` that `Badges` provides.
 */
function BadgeCard({ badge }: { badge: Achievement }) {
  return (
    <Box
      role="listitem"
      aria-label={`${badge.title}${badge.earned ? ', đã đạt' : ', chưa đạt'}`}
      sx={{
        aspectRatio: '0.95',
        minWidth: 0,
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.surface,
        borderRadius: '20px',
        border: badge.earned ? `1.5px solid ${AppColors.accent}` : `1px solid ${AppColors.border}`,
        opacity: badge.earned ? 1 : 0.55,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box sx={{ fontSize: 30, lineHeight: 1.1 }}>{badge.emoji}</Box>
        {badge.earned ? <CheckCircle sx={{ fontSize: 20, color: AppColors.accent }} /> : <LockOutlined sx={{ fontSize: 18, color: AppColors.faint }} />}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ fontSize: 15, fontWeight: 700 }}>{badge.title}</Box>
      <Box
        sx={{ mt: '2px', fontSize: 12, color: AppColors.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {badge.description}
      </Box>
      {showsProgress(badge) && (
        <>
          <LinearProgress
            variant="determinate"
            value={badge.progress * 100}
            aria-label={`Tiến độ ${badge.title}`}
            sx={{ mt: 1, height: 5, borderRadius: '999px', bgcolor: AppColors.surface2, '& .MuiLinearProgress-bar': { bgcolor: AppColors.accent, borderRadius: '999px' } }}
          />
          <Box sx={{ mt: '2px', fontSize: 11, color: AppColors.faint }}>{`${badge.current}/${badge.target}`}</Box>
        </>
      )}
    </Box>
  );
}

function Badges({ badges }: { badges: readonly Achievement[] }) {
  // Both figures in the summary come from the same array, so the total follows the list if badges
  // are added or removed.
  const earned = badges.filter((badge) => badge.earned).length;
  // Cards are keyed by title, so two badges must not share one.
  return (
    <>
      <AppCard color={AppColors.accentSoft}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ fontSize: 32 }}>🏆</Box>
          <Box>
            <Box sx={{ fontSize: 16, fontWeight: 800 }}>{`Đã đạt ${earned} / ${badges.length} huy hiệu`}</Box>
            <Box sx={{ fontSize: 13, color: AppColors.muted }}>Càng chăm vườn càng nhiều huy hiệu</Box>
          </Box>
        </Box>
      </AppCard>
      <Box role="list" aria-label="Huy hiệu" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {badges.map((badge) => (
          <BadgeCard key={badge.title} badge={badge} />
        ))}
      </Box>
    </>
  );
}

/** The badges, computed afresh each time the page opens. */
export function AchievementsScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  // The data is defined only once the pending and error states are ruled out, which is why they
  // are tested first. The error test also precedes the data, so a failed refetch shows the error
  // view even when earlier badges are still held. Retrying runs the same query again.
  const badges = useQuery(achievementsProvider(c));
  return (
    <PageScaffold title="Thành tích" onBack={() => close()}>
      {badges.isPending ? (
        <LoadingView />
      ) : badges.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void badges.refetch()} />
      ) : (
        <Badges badges={badges.data} />
      )}
    </PageScaffold>
  );
}
