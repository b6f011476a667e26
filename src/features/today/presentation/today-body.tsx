/*
 * Turns the day's list into the page below the header. `TodayBody` passes the list and the current
 * minute through `groupDay` and hands the counts to the hero card, the undone waterings to the
 * rain card and each filled group to a `DaySection`. Nothing is stored here: a tick goes up
 * through `onToggle`, and the task changes section when a new `list` comes in.
 */
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai/react';
import { useId } from 'react';
import { nowMinutesProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { fabRoom } from '../../../core/widgets/fab-room';
import { EmptyView } from '../../../core/widgets/state-views';
import { VirtualList } from '../../../core/widgets/virtual-list';
import { isToday } from '../../../core/util/time';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { daySectionKinds, groupDay, type DaySectionKind } from '../domain/day-groups';
import { OccurrenceTile } from './occurrence-tile';
import { RainSkipCard } from './rain-skip-card';
import { TodayHeroCard } from './today-hero-card';
import { useOpenTarget } from './use-open-target';

/**
 * Typed by kind, so a section added to `daySectionKinds` does not compile until it has a title.
 * The order on the page comes from that array, not from here.
 */
const sectionTitles: Record<DaySectionKind, string> = {
  overdue: 'Quá giờ',
  toDo: 'Cần làm',
  upcoming: 'Sắp tới',
  done: 'Đã xong',
};

/** A task keeps its key when it moves between sections; milestones have one per target. */
const keyOf = (o: CareOccurrence) => (o.kind === 'care' ? `${o.scheduleId}:${o.minutes}` : `${o.kind}:${o.targetType}:${o.targetId}`);

/** Without `onToggle`, the tick boxes are drawn but do not respond. */
type Toggle = ((o: CareOccurrence) => void) | undefined;

/** A tile's height until it is drawn: one line of title, one of time and target. */
const tileHeight = 64;

/**
 * One titled section with its tiles in a virtual list. It gives `onToggle` to care tasks alone, so
 * a milestone never gets a handler, and marks its tiles late by its own kind rather than by their
 * time.
 */
function DaySection({ kind, items, onToggle }: { kind: DaySectionKind; items: readonly CareOccurrence[]; onToggle: Toggle }) {
  // Points at the title's span and not the whole heading, so the section's accessible name leaves
  // out the count.
  const titleId = useId();
  const openTarget = useOpenTarget();
  const color = kind === 'overdue' ? AppColors.warning : AppColors.muted;
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 0, mb: 1, fontSize: 13, fontWeight: 800, letterSpacing: '0.06em', color }}>
        <Box component="span" id={titleId} sx={{ textTransform: 'uppercase' }}>
          {sectionTitles[kind]}
        </Box>
        <Box component="span" sx={{ px: 1, borderRadius: '999px', fontSize: 12, lineHeight: '20px', bgcolor: AppColors.tint(color, 14) }}>
          {items.length}
        </Box>
      </Box>
      <VirtualList
        items={items}
        itemKey={keyOf}
        estimateHeight={tileHeight}
        gap={8}
        renderItem={(o) => (
          <OccurrenceTile
            occurrence={o}
            onToggle={o.kind === 'care' && onToggle ? () => onToggle(o) : undefined}
            onOpen={() => openTarget(o)}
            overdue={kind === 'overdue'}
          />
        )}
      />
    </Box>
  );
}

/** The day's list in its sections; it regroups every minute, so a task whose time passes turns late. */
export function TodayBody({ list, date, onToggle }: { list: readonly CareOccurrence[]; date: Date; onToggle?: Toggle }) {
  // Subscribing here is what redraws the page as the minute changes, even when the list stays the
  // same.
  const nowMinutes = useAtomValue(nowMinutesProvider);
  // Worked out on each render, so the first new minute after midnight also stops treating
  // yesterday's list as today's.
  const today = isToday(date);
  // At minute 600 of today an undone task of 599 is overdue and one of 600 still to do. On another
  // day nothing is overdue, whatever the minute.
  const { sections, counts, rainCount } = groupDay(list, today, nowMinutes);
  // The rain card needs today as well as a count, because its forecast is today's while
  // `rainCount` is filled for other days too. Each occurrence falls into exactly one section, so a
  // list that is not empty draws at least one, and the empty view can go by the list's length.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 1, pb: fabRoom }}>
      <TodayHeroCard date={date} counts={counts} />
      {today && rainCount > 0 && <RainSkipCard count={rainCount} />}
      {list.length === 0 ? (
        <EmptyView
          icon={WbSunnyOutlined}
          title="Chưa có việc nào"
          message="Thêm cây hoặc đàn vật nuôi bằng nút + bên dưới, rồi đặt lịch chăm sóc để app nhắc bạn mỗi ngày."
        />
      ) : (
        daySectionKinds
          .filter((kind) => sections[kind].length > 0)
          .map((kind) => <DaySection key={kind} kind={kind} items={sections[kind]} onToggle={onToggle} />)
      )}
    </Box>
  );
}
