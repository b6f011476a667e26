import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';

const size = 64;
const stroke = 6;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The share of the day's tasks done as an arc; it eases in from 0 when first shown and from where it stands on every change. */
export function ProgressRing({ done, total, color }: { done: number; total: number; color: string }) {
  const fraction = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    // One frame at the old value first, so the transition has a start to run from.
    const frame = requestAnimationFrame(() => setDrawn(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <Box
      role="progressbar"
      aria-label="Việc đã xong"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={alpha(color, 0.25)} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - drawn)}
          style={{ transition: 'stroke-dashoffset 450ms cubic-bezier(0.33, 1, 0.68, 1)', opacity: drawn > 0 ? 1 : 0 }}
        />
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 15, fontWeight: 800, color }}>{`${done}/${total}`}</Box>
    </Box>
  );
}
