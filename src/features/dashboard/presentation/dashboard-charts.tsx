/*
 * Draws the dashboard's egg and harvest charts, both labelled as 30 days. Each exported component
 * hands a query and a draw callback to one shared piece, which decides what state the query is in
 * and calls back only when there is something to plot. The callback gets the points and an axis
 * top worked out from the same values, and turns them into axis settings that both charts share.
 * Whatever the state, the result lands in the same labelled frame, so the page keeps its layout
 * while data loads or fails.
 */
import EggOutlined from '@mui/icons-material/EggOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { eggSeriesProvider, harvestSeriesProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import type { DaySeriesPoint } from '../../stats/domain/dashboard';
import { chartMaxY, hasDateLabel, isEmptySeries, valueTicks } from './chart-scale';

/**
 * Used by the frame and by both charts: loading, failed, empty and drawn bodies all fill the same
 * height, so nothing below moves when the state changes.
 */
const chartHeight = 180;

/**
 * The figure role and its name sit outside the body, so the chart can be found by its label even
 * while it is loading or has failed.
 */
function ChartFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <AppCard padding={0}>
      <Box role="figure" aria-label={label} sx={{ pl: 1, pt: 2, pr: 1.5, pb: 1.5 }}>
        <Box sx={{ height: chartHeight, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </AppCard>
  );
}

function ChartEmpty({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, textAlign: 'center' }}>
      <Icon sx={{ fontSize: 28, color: AppColors.faint }} />
      <Box sx={{ fontSize: 13, color: AppColors.muted }}>{text}</Box>
    </Box>
  );
}

/** The axes both charts share: the value lines at 0, half and the top; every sixth day's date below. */
function axesOf(points: readonly DaySeriesPoint[], maxY: number) {
  const ticks = valueTicks(maxY);
  const tickLabelStyle = { fontSize: 10, fill: AppColors.faint };
  return {
    yAxis: [
      {
        min: 0,
        max: maxY,
        width: 30,
        tickInterval: ticks.map((tick) => tick.value),
        // Cuts off the fraction: under a top of 5, a middle line at 2.5 reads 2.
        valueFormatter: (value: number) => String(Math.trunc(value)),
        disableLine: true,
        disableTicks: true,
        tickLabelStyle,
      },
    ],
    xAxisBase: {
      data: points.map((_, index) => index),
      height: 22,
      // The axis data are the indexes from 0, so the value passed in here is a point's position.
      // Ticks and labels share one predicate to stay together; for 30 points it picks 0, 6, 12, 18
      // and 24.
      tickInterval: (index: number) => hasDateLabel(index, points.length),
      tickLabelInterval: (index: number) => hasDateLabel(index, points.length),
      // An index without a point gives an empty label instead of reading a day that is not there.
      valueFormatter: (index: number) => (points[index] ? fmtDateShort(points[index].day) : ''),
      disableLine: true,
      disableTicks: true,
      tickLabelStyle: { ...tickLabelStyle, fontSize: 9 },
    },
  };
}

const gridSx = { '& .MuiChartsGrid-line': { stroke: AppColors.border, strokeWidth: 1, strokeDasharray: 'none' } };

interface SeriesChartProps {
  label: string;
  query: UseQueryResult<readonly DaySeriesPoint[]>;
  empty: { icon: AppIcon; text: string };
  /**
   * Called only for a loaded series with something to show, so it needs no empty case; maxY comes
   * from the same points.
   */
  draw: (points: readonly DaySeriesPoint[], maxY: number) => ReactNode;
}

/** A series' chart in its frame: loading, failed with a retry, empty, or drawn. */
function SeriesChart({ label, query, empty, draw }: SeriesChartProps) {
  let body: ReactNode;
  // The order matters: once pending and error are ruled out, the data is known to be there. A
  // failed refetch shows the error even if an earlier read left data. A series of no points counts
  // as empty too, so it never reaches draw.
  if (query.isPending) body = <LoadingView />;
  else if (query.isError) body = <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />;
  else if (isEmptySeries(query.data.map((point) => point.value))) body = <ChartEmpty {...empty} />;
  else body = draw(query.data, chartMaxY(query.data.map((point) => point.value)));
  return <ChartFrame label={label}>{body}</ChartFrame>;
}

/**
 * Bars stand on a band scale, where a gap ratio of 0.5 leaves half of each day's band free. The
 * chart is for looking at only: the tooltip slot renders nothing and the axis listener is off.
 */
export function EggBarChart() {
  const c = useContainer();
  return (
    <SeriesChart
      label="Sản lượng trứng (30 ngày)"
      query={useQuery(eggSeriesProvider(c))}
      empty={{ icon: EggOutlined, text: 'Chưa có dữ liệu trứng 30 ngày qua' }}
      draw={(points, maxY) => {
        const { yAxis, xAxisBase } = axesOf(points, maxY);
        return (
          <BarChart
            height={chartHeight}
            margin={{ top: 10, right: 0, bottom: 0, left: 0 }}
            xAxis={[{ ...xAxisBase, scaleType: 'band', categoryGapRatio: 0.5 }]}
            yAxis={yAxis}
            series={[{ data: points.map((point) => point.value), color: AppColors.accent }]}
            borderRadius={2}
            grid={{ horizontal: true }}
            hideLegend
            disableAxisListener
            slots={{ tooltip: () => null }}
            sx={gridSx}
          />
        );
      }}
    />
  );
}

/**
 * A point scale puts the first and last day at the very edges of the plot, unlike the bars' bands.
 * The area and line styles are merged after the shared grid style, which they leave in place.
 */
export function HarvestLineChart() {
  const c = useContainer();
  return (
    <SeriesChart
      label="Thu hoạch (30 ngày)"
      query={useQuery(harvestSeriesProvider(c))}
      empty={{ icon: SpaOutlined, text: 'Chưa có thu hoạch 30 ngày qua' }}
      draw={(points, maxY) => {
        const { yAxis, xAxisBase } = axesOf(points, maxY);
        return (
          <LineChart
            height={chartHeight}
            margin={{ top: 10, right: 4, bottom: 0, left: 0 }}
            xAxis={[{ ...xAxisBase, scaleType: 'point' }]}
            yAxis={yAxis}
            series={[{ data: points.map((point) => point.value), color: AppColors.accent, curve: 'catmullRom', area: true, showMark: false }]}
            grid={{ horizontal: true }}
            hideLegend
            disableAxisListener
            slots={{ tooltip: () => null }}
            sx={{ ...gridSx, [`& .${lineClasses.area}`]: { fill: AppColors.accentSoft }, [`& .${lineClasses.line}`]: { strokeWidth: 2.5 } }}
          />
        );
      }}
    />
  );
}
