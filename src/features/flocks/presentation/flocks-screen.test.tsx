// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { AppColors } from '../../../core/theme/app-colors';
import { addDays, fmtDate, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock, type FlockValues } from '../../testing/garden-rows';
import { FlocksScreen } from './flocks-screen';

let c: TestContainer;
eachTestContainer((container) => (c = container));

/**
 * Dates are counted from today, so the texts expected below hold on whatever day the tests run.
 */
const daysFromNow = (days: number) => fmtDate(addDays(today(), days));
/**
 * Inserts a flock that starts today with 12 head and no exit. The given values are spread last and
 * so override these defaults.
 */
const addFlock = (values: FlockValues) => insertFlock(c.database.db, { startDate: daysFromNow(0), quantity: 12, expectedExit: null, ...values });

/** Each card's texts, in the order shown, its parts joined by "|". */
const cards = () =>
  within(screen.getByRole('list', { name: 'Các đàn' }))
    .getAllByRole('listitem')
    .map((card) => Array.from(card.querySelectorAll('h2, h2 + div, span'), (part) => part.textContent).filter(Boolean).join('|'));

// Progress is the days kept over the days from start to exit: 30 of 120 gives 25%. It stays within
// 0 and 100, so a start 5 days ahead shows 0% although its day reads -5, and day 93 of a 90-day
// cycle shows 100%. An exit on the start day leaves a length of zero, and the progress is left
// out.
it.each([
  ['no expected exit: no exit line, no progress', {}, 'Đàn|Gà ta · Con non|12 con'],
  ['an exit on the start day: the line, no progress', { expectedExit: daysFromNow(0) }, 'Đàn|Gà ta · Con non|12 con|Xuất hôm nay'],
  ['day 30 of 120', { startDate: daysFromNow(-30), expectedExit: daysFromNow(90) }, 'Đàn|Gà ta · Con non|12 con|Còn 90 ngày tới ngày xuất|Ngày 30 nuôi|25% lứa nuôi'],
  ['started 5 days ahead', { startDate: daysFromNow(5), expectedExit: daysFromNow(35) }, 'Đàn|Gà ta · Con non|12 con|Còn 35 ngày tới ngày xuất|Ngày -5 nuôi|0% lứa nuôi'],
  ['3 days past its exit', { startDate: daysFromNow(-93), expectedExit: daysFromNow(-3), stage: 'xuat' }, 'Đàn|Gà ta · Chuẩn bị xuất|12 con|Quá hạn xuất 3 ngày|Ngày 93 nuôi|100% lứa nuôi'],
])('draws a card for %s', async (_, values, expected) => {
  await addFlock({ name: 'Đàn', ...values });
  renderInApp(<FlocksScreen />, c);
  // The flocks are read asynchronously, so the cards can be collected only after the list has
  // appeared.
  await screen.findByRole('list', { name: 'Các đàn' });
  expect(cards()).toEqual([expected]);
});

it('shows an overdue exit in the danger colour and one due today muted', async () => {
  // Both flocks started ten days ago, so only the exit date, yesterday or today, can account for
  // the difference in colour.
  await addFlock({ name: 'Quá', expectedExit: daysFromNow(-1), startDate: daysFromNow(-10), createdAt: 2 });
  await addFlock({ name: 'Nay', expectedExit: daysFromNow(0), startDate: daysFromNow(-10), createdAt: 1 });
  renderInApp(<FlocksScreen />, c);
  const colour = async (text: string) => getComputedStyle(await screen.findByText(text)).color;
  const [danger, muted] = await Promise.all([colour('Quá hạn xuất 1 ngày'), colour('Xuất hôm nay')]);
  expect(danger).not.toBe(muted);
  // The probe turns the theme colour into the notation `getComputedStyle` returns; comparing with
  // the raw constant could fail on notation alone.
  const probe = document.createElement('span');
  document.body.append(probe);
  probe.style.color = AppColors.danger;
  expect(danger).toBe(getComputedStyle(probe).color);
});

it('puts flocks without an exit last when sorted by exit, and lists the newest first at the start', async () => {
  // The creation times set the starting order: 3 comes first, and the two flocks sharing 1 are
  // told apart by id.
  await addFlock({ name: 'Không hẹn', createdAt: 3 });
  await addFlock({ name: 'Xa', expectedExit: daysFromNow(40), createdAt: 1 });
  await addFlock({ name: 'Gần', expectedExit: daysFromNow(2), createdAt: 1 });
  renderInApp(<FlocksScreen />, c);
  const names = () => within(screen.getByRole('list', { name: 'Các đàn' })).getAllByRole('heading').map((heading) => heading.textContent);
  await screen.findByRole('list', { name: 'Các đàn' });
  // Equal creation times: the higher id first.
  expect(names()).toEqual(['Không hẹn', 'Gần', 'Xa']);
  // Exits in 2 and 40 days come in that order, and the flock without a date follows them instead
  // of counting as the earliest.
  fireEvent.click(screen.getByRole('button', { name: 'Sắp xuất chuồng' }));
  expect(names()).toEqual(['Gần', 'Xa', 'Không hẹn']);
  fireEvent.click(screen.getByRole('button', { name: 'Tên A-Z' }));
  expect(names()).toEqual(['Gần', 'Không hẹn', 'Xa']);
});

it('shows the error view, not the empty one, when the flocks cannot be read, and the cards once “Thử lại” reads them', async () => {
  await addFlock({ name: 'Đàn vịt' });
  // A text that is no date makes reading the flocks fail, although the row itself exists.
  await c.database.db.customStatement(`UPDATE flocks SET start_date = 'hôm kia'`);
  renderInApp(<FlocksScreen />, c);
  expect(await screen.findByText('Có lỗi xảy ra.')).toBeTruthy();
  // A failed read must not look like an empty garden, which would invite the user to add flocks
  // that are already there.
  expect(screen.queryByText('Chưa có đàn nào')).toBeNull();

  // Repairs the stored date before the retry, so the tap on the button reads a valid row.
  await c.database.db.customStatement(`UPDATE flocks SET start_date = '${daysFromNow(0)}'`);
  fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
  await screen.findByRole('list', { name: 'Các đàn' });
  expect(cards()).toEqual(['Đàn vịt|Gà ta · Con non|12 con']);
});
