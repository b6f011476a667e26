/*
 * Shows one flock's breeding history, with a button that opens the entry sheet and a delete action
 * on each tile. Records come from a query keyed to the flock, and the page shows its loading,
 * error, empty or filled state. The same text line serves as each tile's label and as its visible
 * detail, while the countdown is worked out separately at render time. Deletion goes through the
 * garden actions rather than the repository, so that dependent lists such as the upcoming births
 * reload as well.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { breedingsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort, today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { Pill, RecordList, RecordTile } from '../../../core/widgets/record-tile';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { useRowAction } from '../../../core/widgets/use-row-action';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { BreedingRecord } from '../domain/breeding-record';
import { dueCountdown } from './breeding-dates';
import { breedingKindOf } from './breeding-kinds';
import { openBreedingSheet } from './open-breeding-screen';

export interface BreedingScreenProps {
  readonly flockId: number;
  readonly flockName: string;
}

/** "Phối 1 Thg 3 · dự sinh 22 Thg 3" or "Đẻ 1 Thg 3 · 8 con". */
function recordLine(record: BreedingRecord): string {
  // A mating without a due day drops the whole second part, leaving just "Phối 1 Thg 3".
  if (record.kind === 'phoi') return `Phối ${fmtDateShort(record.date)}${record.dueDate ? ` · dự sinh ${fmtDateShort(record.dueDate)}` : ''}`;
  // The count is compared with null rather than tested for truth, so a birth with none born still
  // shows "0 con".
  return `Đẻ ${fmtDateShort(record.date)}${record.offspringCount !== null ? ` · ${record.offspringCount} con` : ''}`;
}

function BreedingTile({ record, onDelete }: { record: BreedingRecord; onDelete: () => void }) {
  // The icon is renamed with a capital because JSX would take a lowercase name for an HTML
  // element.
  const { label, icon: Icon } = breedingKindOf(record.kind);
  // Today is read on each render, so the countdown moves on only when the tile renders again. A
  // null result leaves the tile without a badge.
  const countdown = dueCountdown(record, today());
  const line = recordLine(record);
  return (
    <RecordTile
      leading={
        <Box sx={{ width: 38, height: 38, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Icon sx={{ fontSize: 20, color: AppColors.accent }} />
        </Box>
      }
      title={label}
      // A mating still to come keeps its close mark: a mistyped one can be deleted before its day.
      badge={countdown && <Pill text={countdown} color={AppColors.accent} background={AppColors.accentSoft} />}
      lines={[line, record.note || null]}
      onDelete={onDelete}
    />
  );
}

/** "Sinh sản": the matings and births of one flock, newest first. */
export function BreedingScreen({ flockId, flockName, close }: BreedingScreenProps & LayerProps<void>) {
  const c = useContainer();
  const navigator = useNavigator();
  const actions = useGardenActions();
  // Each deletion is passed to this runner under its record's id, which tells the rows' actions
  // apart.
  const run = useRowAction();
  const query = useQuery(breedingsProvider(c, flockId));
  // Pending and error are handled first, so the data is present in the last branch. The add button
  // sits there too, and can't be used until the records have loaded.
  return (
    <PageScaffold title={`Sinh sản · ${flockName}`} onBack={() => close()}>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : (
        <>
          <AppButton label="Ghi phối / đẻ" icon={AddRounded} fullWidth onPress={() => void openBreedingSheet(navigator, flockId)} />
          {query.data.length === 0 ? (
            <EmptyView icon={ChildCareOutlined} title="Chưa có ghi chép sinh sản" message="Ghi ngày phối để app nhắc dự sinh, ghi ngày đẻ và số con để theo dõi." />
          ) : (
            <RecordList
              records={query.data}
              label={recordLine}
              tile={(record) => <BreedingTile record={record} onDelete={() => run(String(record.id), () => actions.deleteBreeding(flockId, record.id))} />}
            />
          )}
        </>
      )}
    </PageScaffold>
  );
}
