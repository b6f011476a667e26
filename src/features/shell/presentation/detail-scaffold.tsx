/*
 * Supplies the shared frame for the pages that show one plot or one flock. `DetailPage` turns a
 * query into a spinner, an error or the caller's content, and that content is expected to be a
 * `DetailScaffold` holding header cards and two tabs. Texts, actions and the contents of the tabs
 * come from the caller, so the frame knows nothing of plots or flocks. The scaffold itself keeps
 * only the selected tab and carries out the delete.
 */
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { userMessage } from '../../../core/result/app-error';
import type { Result } from '../../../core/result/result';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { CoverSquare } from '../../../core/widgets/cover-square';
import { useSnack } from '../../../core/widgets/snack-host';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { confirmDialog, type ConfirmOptions } from './confirm-dialog';
import { OverflowMenu } from './overflow-menu';
import { useShown } from '../../../core/widgets/use-shown';

/**
 * `title` is optional because the error state has no record to name yet but still needs the way
 * back. The top padding keeps the bar clear of a phone's notch or status area.
 */
function AppBar({ title, onBack, actions }: { title?: string; onBack: () => void; actions?: ReactNode }) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 0.5, pt: 'env(safe-area-inset-top)', flexShrink: 0, bgcolor: AppColors.bg }}>
      <IconButton aria-label="Quay lại" onClick={onBack} sx={{ width: 48, height: 48, color: AppColors.text }}>
        <ArrowBackOutlined />
      </IconButton>
      <LayerTitle component="h1" sx={{ ...AppText.title, m: 0, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </LayerTitle>
      {actions}
    </Box>
  );
}

/**
 * The page fills its layer and doesn't scroll as a whole; scrolling happens in an inner box, which
 * keeps the app bar in place.
 */
const pageSx = { height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg, color: AppColors.text } as const;

/** The page of one record by id: a spinner while it loads, the error with a retry and a way back, then the record's content. */
export function DetailPage<T>({ query, onBack, content }: { query: UseQueryResult<T>; onBack: () => void; content: (record: T) => ReactNode }) {
  // `content` is called as a plain function, not mounted as a component, so it should return
  // elements and use no hooks itself: they would count as hooks of `DetailPage` and run only once
  // the data is there.
  if (query.isSuccess) return content(query.data);
  return (
    <Box sx={pageSx}>
      {query.isError && <AppBar onBack={onBack} />}
      {query.isError ? <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} /> : <LoadingView />}
    </Box>
  );
}

/**
 * The delete question with its action. The confirm label is left out because the scaffold supplies
 * the same one for every record.
 */
export interface DeleteEntry extends Omit<ConfirmOptions, 'confirmLabel'> {
  /** The menu item. */
  readonly label: string;
  /**
   * Reports failure through its `Result`; the scaffold reads `ok` to choose between closing the
   * page and showing the error.
   */
  readonly remove: () => Promise<Result<unknown>>;
}

export interface DetailScaffoldProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly onEdit: () => void;
  readonly deleteEntry: DeleteEntry;
  /** The cards above the tabs; they scroll away under the pinned app bar. */
  readonly header: ReactNode;
  /**
   * Only the selected one of `schedules` and `timeline` is mounted, so local state inside a tab is
   * lost when the user switches away.
   */
  readonly schedules: ReactNode;
  readonly timeline: ReactNode;
}

/**
 * A plot's or a flock's page: the app bar with its edit button and menu, the header cards, and
 * the tabs "Lịch" and "Dòng thời gian", whose strip stays pinned under the app bar. A delete is
 * asked first and closes the page only when it went through.
 */
export function DetailScaffold({ title, onBack, onEdit, deleteEntry, header, schedules, timeline }: DetailScaffoldProps) {
  const navigator = useNavigator();
  const showSnack = useSnack();
  const shown = useShown();
  // Index of the open tab in the order they are drawn: 0 is the schedule, 1 the timeline.
  const [tab, setTab] = useState(0);

  const confirmDelete = async () => {
    // Separates the menu label and the action from the rest, so that `question` carries just the
    // title and text the dialog needs.
    const { label, remove, ...question } = deleteEntry;
    if (!(await confirmDialog(navigator, { ...question, confirmLabel: 'Xoá' }))) return;
    const removed = await remove();
    // The user may have left during the delete. Without this check `onBack` could run for a page
    // that is already gone.
    if (!shown()) return;
    if (removed.ok) onBack();
    else showSnack(userMessage(removed.error), { tone: 'danger' });
  };

  return (
    <Box sx={pageSx}>
      <AppBar
        title={title}
        onBack={onBack}
        actions={
          <>
            <IconButton aria-label="Sửa" onClick={onEdit} sx={{ width: 44, height: 44, color: AppColors.text }}>
              <EditOutlined />
            </IconButton>
            <OverflowMenu label="Thêm tuỳ chọn" items={[{ label: deleteEntry.label, onChoose: () => void confirmDelete() }]} />
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1 }}>{header}</Box>
        <Box sx={{ height: 8 }} />
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            minHeight: 48,
            bgcolor: AppColors.bg,
            '& .MuiTabs-indicator': { bgcolor: AppColors.accent },
            '& .MuiTab-root': { minHeight: 48, fontSize: 14, fontWeight: 700, textTransform: 'none', fontFamily: 'inherit', color: AppColors.muted },
            '& .MuiTab-root.Mui-selected': { color: AppColors.accent },
          }}
        >
          <Tab label="Lịch" />
          <Tab label="Dòng thời gian" />
        </Tabs>
        <Box role="tabpanel">{tab === 0 ? schedules : timeline}</Box>
      </Box>
    </Box>
  );
}

/** How far the cycle has come and what the days left mean, worded per record kind. */
export interface Countdown {
  /**
   * A fraction of the cycle, from 0 to 1; the bar multiplies it by 100, so 0.25 draws a quarter.
   */
  readonly progress: number;
  /**
   * Whole days until the due day: negative once it has passed, 0 on the day itself.
   */
  readonly daysLeft: number;
  /**
   * Receives the days past due as a positive number.
   */
  readonly overdue: (days: number) => string;
  readonly due: string;
  readonly ahead: (days: number) => string;
}

function CountdownBar({ progress, daysLeft, overdue, due, ahead }: Countdown) {
  // The sign picks the wording: -2 calls `overdue(2)`, 0 uses `due` as it stands, and 3 calls
  // `ahead(3)`. The text colour below follows the same sign, so the due day still has the normal
  // accent.
  const text = daysLeft < 0 ? overdue(-daysLeft) : daysLeft === 0 ? due : ahead(daysLeft);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label="Tiến độ"
        sx={{ height: 8, borderRadius: '999px', bgcolor: AppColors.surface2, '& .MuiLinearProgress-bar': { bgcolor: AppColors.accent, borderRadius: '999px' } }}
      />
      <Box sx={{ fontSize: 13, fontWeight: 600, color: daysLeft < 0 ? AppColors.danger : AppColors.accent }}>{text}</Box>
    </Box>
  );
}

export interface DetailHeaderCardProps {
  readonly cover: string | null;
  readonly coverIcon: AppIcon;
  readonly title: string;
  readonly subtitle: string;
  /** At the end of the first row, as the head count. */
  readonly badge?: ReactNode;
  /**
   * Null leaves out the bar and its text, for a record without a countdown.
   */
  readonly countdown: Countdown | null;
  /**
   * An empty string draws nothing, so no gap is left for a missing note.
   */
  readonly note: string;
  /** The button rows at the foot. */
  readonly children: ReactNode;
}

/** The header card of a plot's or a flock's page. */
export function DetailHeaderCard({ cover, coverIcon, title, subtitle, badge, countdown, note, children }: DetailHeaderCardProps) {
  // Reads the photo service from the store without subscribing, so a later change of the provider
  // wouldn't redraw the card by itself.
  const photos = useContainer().store.get(photoServiceProvider);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CoverSquare path={cover} icon={coverIcon} service={photos} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35 }}>{title}</Box>
            <Box sx={{ fontSize: 13, color: AppColors.muted }}>{subtitle}</Box>
          </Box>
          {badge}
        </Box>
        {countdown && <CountdownBar {...countdown} />}
        {note !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.4, color: AppColors.muted, overflowWrap: 'anywhere' }}>{note}</Box>}
        {children}
      </Box>
    </AppCard>
  );
}

/** Buttons side by side, sharing the width equally. */
export function ButtonRow({ children }: { children: ReactNode }) {
  // `minWidth: 0` lets a button shrink below the width of its label; otherwise a long label would
  // take more than its equal share.
  return <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

/** The frame of a detail page's bottom sheet: the handle, its title, then its fields and buttons. */
export function DetailSheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: 1.25 }}>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>
        {title}
      </LayerTitle>
      {children}
    </Box>
  );
}
