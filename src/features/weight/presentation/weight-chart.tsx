/*
 * Draws a flock's weighings as a filled line over evenly spaced points. The horizontal axis holds
 * list positions, which become dates only in the labels, and the vertical axis runs from 0 to a
 * top derived from the heaviest weighing. The entries must arrive oldest first, because nothing
 * here sorts them.
 */
import Box from '@mui/material/Box';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { AppCard } from '../../../core/widgets/app-card';
import type { WeightEntry } from '../domain/weight-entry';
import { hasDateLabel, kilogramTickLabel, weightAxisWidth, weightMaxY, weightTicks } from './weight-chart-scale';

const chartHeight = 180;
// The chart shortens a tick label wider than twice its room to the edge; this room keeps the last date, up to "30 Thg 12", whole.
const rightRoom = 24;

/** The weight over the weighings, oldest first, one step apart whatever their dates. */
export function WeightChart({ entries }: { entries: readonly WeightEntry[] }) {
  // In kilograms, like the series below. It sets the axis's top, its value lines and its width
  // together: a heaviest weighing of 2400 g gives 3, lines at 0, 1.5 and 3, and a width of 28
  // pixels for "3kg".
  const maxY = weightMaxY(entries.map((entry) => entry.weightGram));
  // weightAxisWidth reckons with this 10 px size, so a larger font needs a wider axis as well.
  const tickLabelStyle = { fontSize: 10, fill: AppColors.faint };
  return (
    <AppCard padding={0}>
      <Box role="figure" aria-label="Biểu đồ cân nặng" sx={{ pl: 1, pt: 2, pr: 0.5, pb: 1.5 }}>
        <LineChart
          height={chartHeight}
          margin={{ top: 10, right: rightRoom, bottom: 0, left: 0 }}
          xAxis={[
            {
              scaleType: 'point',
              data: entries.map((_, index) => index),
              height: 22,
              // Five weighings give a step of ceil(5 / 4) = 2, so positions 0, 2 and 4 are dated.
              // The same rule goes to ticks and labels to keep them in step.
              tickInterval: (index: number) => hasDateLabel(index, entries.length),
              tickLabelInterval: (index: number) => hasDateLabel(index, entries.length),
              // Turns a position back into its weighing's date; a position without an entry gives
              // an empty label.
              valueFormatter: (index: number) => (entries[index] ? fmtDateShort(entries[index].recordedAt) : ''),
              disableLine: true,
              disableTicks: true,
              tickLabelStyle: { ...tickLabelStyle, fontSize: 9 },
            },
          ]}
          yAxis={[
            {
              min: 0,
              max: maxY,
              width: weightAxisWidth(maxY),
              tickInterval: weightTicks(maxY),
              valueFormatter: kilogramTickLabel,
              disableLine: true,
              disableTicks: true,
              tickLabelStyle,
            },
          ]}
          series={[{ data: entries.map((entry) => entry.weightGram / 1000), color: AppColors.accent, curve: 'linear', area: true, showMark: true }]}
          grid={{ horizontal: true }}
          hideLegend
          disableAxisListener
          slots={{ tooltip: () => null }}
          sx={{
            '& .MuiChartsGrid-line': { stroke: AppColors.border, strokeWidth: 1, strokeDasharray: 'none' },
            [`& .${lineClasses.area}`]: { fill: AppColors.accentSoft },
            [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
          }}
        />
      </Box>
    </AppCard>
  );
}
