import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { formatDong } from '../domain/format-dong';

/**
 * An amount as `formatDong` writes it, which may break onto a second line after a group's "."
 * where its place is too narrow for the whole figure (a sum of twelve digits and more); the last
 * group stays with its "đ".
 */
export function DongText({ amount }: { amount: number }) {
  const groups = formatDong(amount).split('.');
  const last = groups.pop()!;
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {group}.<wbr />
        </Fragment>
      ))}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        {last}
      </Box>
    </>
  );
}
