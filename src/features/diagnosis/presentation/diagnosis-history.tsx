/*
 * Loads the stored diagnoses through a query and draws the view that fits its state: a spinner, an
 * error with a retry, a line for an empty list, or a virtual list of tiles. Each tile shows its
 * photo through the reader passed down from the screen and can delete its own entry. A failed
 * delete is told in a snack, while a successful one shows by the entry leaving the list.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { diagnosisHistoryProvider } from '../../../core/providers/data-providers';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { fmtDateShort } from '../../../core/util/time';
import { AppCard } from '../../../core/widgets/app-card';
import { useSnack } from '../../../core/widgets/snack-host';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { StoredImage, type PhotoReader } from '../../../core/widgets/stored-image';
import { VirtualList } from '../../../core/widgets/virtual-list';
import type { DiagnosisEntry } from '../domain/diagnosis-entry';
import { subjectLabel } from '../domain/diagnosis-subject';

/**
 * Side of the square photo in pixels. A tile is estimated at 52 + 2 * 12 + 2 = 78, and the photo
 * is decoded at 52 * 3 = 156 so it stays sharp on dense displays.
 */
const thumb = 52;
/** The thumbnail in the card's padding. */
const tileHeight = thumb + 2 * 12 + 2;
/**
 * The id tells apart two diagnoses of the same disease; the label below cannot.
 */
const idOf = (entry: DiagnosisEntry) => entry.id;
const diseaseOf = (entry: DiagnosisEntry) => entry.result.disease;

/**
 * Has the size of the photo it stands in for, so a lost file does not change the tile's height.
 */
function MissingPhoto() {
  return (
    <Box role="img" aria-label="Không có ảnh" sx={{ width: thumb, height: thumb, borderRadius: '12px', bgcolor: AppColors.surface2, display: 'grid', placeItems: 'center' }}>
      <BrokenImageOutlined sx={{ color: AppColors.faint }} />
    </Box>
  );
}

function HistoryTile({ entry, reader }: { entry: DiagnosisEntry; reader: PhotoReader }) {
  const actions = useGardenActions();
  const showSnack = useSnack();
  // A ref changes at once, without waiting for a render, so a second tap during the delete returns
  // early.
  const deleting = useRef(false);
  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // A failure comes back as a result with ok false, so the flag is cleared then too and the
    // delete can be tried again.
    const deleted = await actions.deleteDiagnosis(entry.id);
    deleting.current = false;
    if (!deleted.ok) showSnack(userMessage(deleted.error), { tone: 'danger' });
  };
  const { result } = entry;
  return (
    <AppCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: thumb, height: thumb, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <StoredImage path={entry.imagePath} alt="Ảnh chẩn đoán" width={thumb} height={thumb} decodeHeight={thumb * 3} reader={reader} fallback={<MissingPhoto />} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...AppText.bodyStrong, fontWeight: 700 }}>{result.disease}</Box>
          <Box sx={AppText.footnote}>{`${subjectLabel(entry.subject)} · ${result.confidence}% · ${fmtDateShort(entry.created)}`}</Box>
        </Box>
        <IconButton aria-label="Xoá" onClick={() => void remove()} sx={{ color: AppColors.faint }}>
          <DeleteOutlineOutlined />
        </IconButton>
      </Box>
    </AppCard>
  );
}

/** The stored diagnoses, newest first. */
export function DiagnosisHistory({ reader }: { reader: PhotoReader }) {
  const c = useContainer();
  const history = useQuery(diagnosisHistoryProvider(c));
  // Pending means that no data has arrived yet; a reload with rows already held leaves them on
  // screen.
  if (history.isPending) {
    return (
      <Box sx={{ m: 3 }}>
        <LoadingView />
      </Box>
    );
  }
  if (history.isError) return <ErrorView message="Không tải được lịch sử" onRetry={() => void history.refetch()} />;
  // Past the two checks above, data is a real array, so its length can be read.
  if (history.data.length === 0) return <Box sx={AppText.bodyMuted}>Chưa có lần chẩn đoán nào.</Box>;
  return (
    <VirtualList
      items={history.data}
      itemKey={idOf}
      itemLabel={diseaseOf}
      renderItem={(entry) => <HistoryTile entry={entry} reader={reader} />}
      estimateHeight={tileHeight}
      gap={10}
      label="Lịch sử chẩn đoán"
    />
  );
}
