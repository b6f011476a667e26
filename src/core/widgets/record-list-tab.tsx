import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { fabRoom } from './fab-room';
import { SelectChip } from './select-chip';
import { EmptyView, ErrorView, LoadingView } from './state-views';
import { VirtualList } from './virtual-list';

interface Listed {
  readonly id: number;
  readonly status: string;
}

export interface RecordListTabProps<R extends Listed, S extends string> {
  readonly title: string;
  /** Beside the title. */
  readonly headerAction?: ReactNode;
  readonly query: UseQueryResult<readonly R[]>;
  /** Shown, without the filter bar, when there is no record at all. */
  readonly emptyView: ReactNode;
  /** The sort orders, in chip order, with their chip labels. */
  readonly sortLabels: Readonly<Record<S, string>>;
  readonly initialSort: S;
  readonly sortRecords: (records: readonly R[], sort: S) => R[];
  /** The status the second filter chip keeps, and that chip's label. */
  readonly active: { readonly status: R['status']; readonly label: string };
  /** The empty view's title when the filter keeps nothing. */
  readonly noMatchTitle: string;
  /** The accessible name of the card list. */
  readonly listLabel: string;
  readonly card: (record: R) => ReactNode;
}

/** A card without a cover photo; one with a banner is measured when drawn. */
const cardHeight = 120;

/**
 * A list tab of plots or flocks: a title, then the records as cards under the sort and status
 * chips. The choice lasts as long as the tab, through an empty list too; a list that failed reads
 * as an error with a retry, never as empty.
 */
export function RecordListTab<R extends Listed, S extends string>(props: RecordListTabProps<R, S>) {
  const { title, headerAction, query, emptyView, sortLabels, initialSort, sortRecords, active, noMatchTitle, listLabel, card } = props;
  const [sort, setSort] = useState<S>(initialSort);
  const [onlyActive, setOnlyActive] = useState(false);

  const body = () => {
    if (query.isPending) return <LoadingView />;
    if (query.isError) return <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />;
    if (query.data.length === 0) return emptyView;
    const shown = sortRecords(onlyActive ? query.data.filter((record) => record.status === active.status) : query.data, sort);
    return (
      <>
        <Box
          role="toolbar"
          aria-label="Sắp xếp và lọc"
          // Wrapped onto a second line at a phone's width, so every chip shows at a glance.
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 2, py: 0.5, flexShrink: 0 }}
        >
          {(Object.keys(sortLabels) as S[]).map((member) => (
            <SelectChip key={member} label={sortLabels[member]} selected={member === sort} onTap={() => setSort(member)} />
          ))}
          <Box role="separator" aria-orientation="vertical" sx={{ width: '1px', height: 20, bgcolor: AppColors.border }} />
          <SelectChip label="Tất cả" selected={!onlyActive} onTap={() => setOnlyActive(false)} />
          <SelectChip label={active.label} selected={onlyActive} onTap={() => setOnlyActive(true)} />
        </Box>
        <Box sx={{ height: 8, flexShrink: 0 }} />
        {shown.length === 0 ? (
          <EmptyView icon={FilterAltOffOutlined} title={noMatchTitle} message="Thử đổi bộ lọc trạng thái để xem thêm." />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ px: 2, pb: fabRoom }}>
              <VirtualList items={shown} itemKey={(record) => record.id} renderItem={card} estimateHeight={cardHeight} gap={12} label={listLabel} />
            </Box>
          </Box>
        )}
      </>
    );
  };

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1.5, flexShrink: 0 }}>
        <Box component="h1" sx={{ ...AppText.h1, m: 0, flex: 1, minWidth: 0 }}>
          {title}
        </Box>
        {headerAction}
      </Box>
      {body()}
    </Box>
  );
}
