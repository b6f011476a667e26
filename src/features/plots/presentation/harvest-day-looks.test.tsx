// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { AppColors } from '../../../core/theme/app-colors';
import { addDays, fmtDate, today } from '../../../core/util/time';
import { GardenMapScreen } from '../../garden-map/presentation/garden-map-screen';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { cssColour } from '../../testing/css-colour';
import { insertPlot } from '../../testing/garden-rows';
import { PlotsScreen } from './plots-screen';

let c: TestContainer;
// `c` is reassigned by this callback, so tests must read it while they run and not capture it at
// load time.
eachTestContainer((container) => (c = container));

/**
 * Any length works as long as the sowing date is shifted to match: for a harvest at -1, the plot
 * is sown -1 - 10 = -11 days from today, and its 10-day cycle ended yesterday.
 */
const cycle = 10;
// Days to the harvest, and how the plot list and the garden map say them.
const looks = [
  [-1, 'Quá 1n', 'danger', 'quá lứa', 'danger'],
  [0, 'Hái nay', 'accent', 'hái nay', 'muted'],
  [1, 'Còn 1n', 'accent', 'còn 1n', 'muted'],
] as const;

const colourOf = (element: Element) => getComputedStyle(element).color;

/**
 * Inserts all three plots for every case, so a test has to find its own by the name `Luống
 * ${days}` before checking text or colour.
 */
async function plotsDueIn() {
  for (const [days] of looks) await insertPlot(c.database.db, { name: `Luống ${days}`, harvestCycleDays: cycle, sowingDate: fmtDate(addDays(today(), days - cycle)) });
}

it.each(looks)('the plot list shows a harvest %i days away as %j in the %s colour', async (days, text, tone) => {
  await plotsDueIn();
  renderInApp(<PlotsScreen />, c);
  const card = (await screen.findByRole('heading', { name: `Luống ${days}` })).closest('li')!;
  const badge = within(card as HTMLElement).getByText(text);
  expect(colourOf(badge)).toBe(cssColour(AppColors[tone]));
});

// The title placeholders take the values in order, so the map's text and tone are moved up behind
// the day count. On the map a harvest that is not overdue is muted, where the list uses the accent
// colour.
it.each(looks.map(([days, , , text, tone]) => [days, text, tone] as const))('the garden map shows a harvest %i days away as %j in the %s colour', async (days, text, tone) => {
  await plotsDueIn();
  renderInApp(<GardenMapScreen close={() => {}} />, c);
  // The day line stands beside the plot's name in its cell.
  const cell = (await screen.findByText(`Luống ${days}`)).parentElement!;
  const line = within(cell).getByText(text);
  expect(colourOf(line)).toBe(cssColour(AppColors[tone]));
});
