// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { GardenActions } from '../../../core/providers/garden-actions';
import { healthRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { valueOf, failedWrite } from '../../../core/result/testing';
import { addDays, fmtDateShort, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock, insertPlot } from '../../testing/garden-rows';
import type { HealthEventInput } from '../domain/health-event';
import { HealthAlertStrip } from './health-alert-strip';
import { issueSuggestions } from './issue-suggestions';
import { openHealthScreen } from './open-health-screen';

let c: TestContainer;
// Hands over the container of the current test, so c must be read inside tests and helpers, not
// while the tests are being declared.
eachTestContainer((container) => (c = container));

/**
 * The zero is only a placeholder until beforeEach has inserted a plot. Tables given to it.each are
 * built earlier than that, so they must not use this value.
 */
let plotId = 0;
beforeEach(async () => {
  plotId = await insertPlot(c.database.db);
});

/**
 * Reads plotId when called, so it belongs to the plot of the running test. The spread comes last
 * and lets a test override any field, the target included.
 */
const issue = (text: string, change: Partial<HealthEventInput> = {}): HealthEventInput => ({
  targetType: 'plot', targetId: plotId, issue: text, severity: null, startedAt: today(), treatment: '', ...change,
});

/**
 * Goes straight to the repository, so setup and checks do not depend on the screens or on
 * GardenActions, which some tests replace.
 */
const health = () => c.store.get(healthRepositoryProvider);

/** Stores the issues, resolving those named in `cured`. */
async function report(inputs: HealthEventInput[], cured: string[] = []) {
  // Written one after another, so rows are added in the order given. Issues to be cured are
  // matched by their text, and two with the same text would both be resolved.
  for (const input of inputs) {
    const id = valueOf(await health().add(input));
    if (cured.includes(input.issue)) valueOf(await health().resolve(id));
  }
}

/**
 * Default parameters are evaluated on each call, so plotId is the current one here too.
 */
async function stored(targetType: CareTarget = 'plot', targetId = plotId) {
  return valueOf(await health().forTarget(targetType, targetId));
}

/**
 * The heading alone does not show that the data has arrived, as the page draws it while loading.
 * The button exists only once the list has loaded, which makes it the sign that the page is ready.
 */
async function openHealth(targetType: CareTarget = 'plot', targetId = plotId) {
  const { navigator } = renderInApp(null, c);
  act(() => void openHealthScreen(navigator, targetType, targetId));
  await screen.findByRole('heading', { name: 'Sức khỏe' });
  await screen.findByRole('button', { name: 'Báo bệnh / vấn đề' });
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Báo bệnh / vấn đề' }));
  // The page's button and the sheet's heading carry the same words, so the role is what tells them
  // apart.
  await screen.findByRole('heading', { name: 'Báo bệnh / vấn đề' });
}

/**
 * getByRole throws when no button or more than one has the name, so this only suits names that are
 * unique on the screen. Rows that repeat a button are searched with within instead.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const typeIssue = (text: string) => fireEvent.change(screen.getByLabelText('Vấn đề gặp phải'), { target: { value: text } });
/**
 * Reads the selected state from aria-pressed, as a screen reader would, and not from the styling.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
/**
 * Looks for the heading because the page's button of the same name is still there after the sheet
 * has closed.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('heading', { name: 'Báo bệnh / vấn đề' })).toBeNull());

describe('health page', () => {
  it('shows the button and the empty view without issues', async () => {
    await openHealth();
    screen.getByText('Chưa ghi vấn đề sức khỏe');
  });

  it('lists open and cured issues, newest start first, with their severity and treatment', async () => {
    // The older issue is added first, and it is the cured one. Starts of five days ago and one day
    // ago must put "Nấm lá" on top, whatever the order of adding.
    await report(
      [
        issue('Rệp', { startedAt: addDays(today(), -5), severity: 'nhe' }),
        issue('Nấm lá', { startedAt: addDays(today(), -1), severity: 'nang', treatment: 'phun thuốc' }),
      ],
      ['Rệp'],
    );
    await openHealth();
    const items = await screen.findAllByRole('listitem');
    expect(items.map((li) => li.getAttribute('aria-label'))).toEqual(['Nấm lá', 'Rệp']);
    const [open, cured] = items as [HTMLElement, HTMLElement];
    within(open).getByText('Nặng');
    within(open).getByText(`Bắt đầu ${fmtDateShort(addDays(today(), -1))} · Đang xử lý`);
    within(open).getByText('phun thuốc');
    within(open).getByRole('button', { name: 'Đánh dấu đã khỏi' });
    within(cured).getByText('Nhẹ');
    // The date is that of the cure, today, and not the start five days earlier.
    within(cured).getByText(`Khỏi ${fmtDateShort(today())}`);
    expect(within(cured).queryByRole('button', { name: 'Đánh dấu đã khỏi' })).toBeNull();
  });

  it('marks an issue cured at once, and deletes one at once', async () => {
    await report([issue('Rệp'), issue('Vàng lá', { startedAt: addDays(today(), -1) })]);
    await openHealth();
    // Both rows offer this button, so the search is limited to the row with the matching label.
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'Rệp' })).getByRole('button', { name: 'Đánh dấu đã khỏi' }));
    // Waits for the refreshed list, as the write and the reload after it are asynchronous.
    await within(screen.getByRole('listitem', { name: 'Rệp' })).findByText(`Khỏi ${fmtDateShort(today())}`);
    fireEvent.click(within(screen.getByRole('listitem', { name: 'Vàng lá' })).getByRole('button', { name: 'Xoá' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Vàng lá' })).toBeNull());
    // Read back from the database, so the test proves the rows changed and not only the page.
    expect((await stored()).map((e) => [e.issue, e.status])).toEqual([['Rệp', 'da_khoi']]);
  });

  it('says so when a resolve failed, and the issue stays open', async () => {
    await report([issue('Rệp')]);
    // Replaces the method on the prototype, which needs no access to the instance the page uses.
    // Only the next call fails, and it never reaches the repository.
    vi.spyOn(GardenActions.prototype, 'resolveHealth').mockResolvedValueOnce(failedWrite());
    await openHealth();
    fireEvent.click(await screen.findByRole('button', { name: 'Đánh dấu đã khỏi' }));
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    // Looked up after the message has appeared, when the failure has been handled; getByRole
    // throws if the button is gone.
    screen.getByRole('button', { name: 'Đánh dấu đã khỏi' });
  });
});

describe('health add sheet', () => {
  it.each([
    ['plot', issueSuggestions.plot],
    ['flock', issueSuggestions.flock],
  ] as const)('offers a %s its own eight suggestions', async (targetType, suggestions) => {
    // Only the flock case needs a row of its own, since beforeEach has already made the plot.
    const targetId = targetType === 'plot' ? plotId : await insertFlock(c.database.db);
    await openHealth(targetType, targetId);
    await openSheet();
    // Limited to the suggestions group, because the severity chips are buttons as well. The
    // comparison covers order as well as content.
    const chips = within(screen.getByRole('group', { name: 'Gợi ý' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(suggestions);
  });

  it('selects the chip the trimmed text names, and a tapped chip replaces the text', async () => {
    await openHealth();
    await openSheet();
    // The trailing space is the point: the chip must match the trimmed text.
    typeIssue('Rệp ');
    expect(pressed('Rệp')).toBe(true);
    click('Vàng lá');
    expect((screen.getByLabelText('Vấn đề gặp phải') as HTMLInputElement).value).toBe('Vàng lá');
    // Only one chip can be lit, as selection follows from the text and is not stored for each
    // chip.
    expect([pressed('Rệp'), pressed('Vàng lá')]).toEqual([false, true]);
  });

  it('refuses a blank issue until a letter is typed, then stores it without severity or treatment', async () => {
    await openHealth();
    await openSheet();
    typeIssue('   ');
    click('Lưu');
    await screen.findByText('Nhập vấn đề');
    // The error message alone would not rule out a write, so the table is checked too.
    expect(await stored()).toEqual([]);
    typeIssue('Thối rễ');
    // No waiting is needed: the message depends on the trimmed text and goes in the same render
    // that receives the new one.
    expect(screen.queryByText('Nhập vấn đề')).toBeNull();
    click('Lưu');
    await sheetGone();
    const tile = await screen.findByRole('listitem', { name: 'Thối rễ' });
    // The pattern is anchored at both ends, so only an element whose whole text is a severity
    // label would match.
    expect(within(tile).queryByText(/^(Nhẹ|Nặng)$/)).toBeNull();
    // toEqual compares dates by their time, so startedAt must come back from storage as exactly
    // the day the form began with.
    expect((await stored()).map(({ issue: text, severity, treatment, startedAt }) => ({ text, severity, treatment, startedAt }))).toEqual([
      { text: 'Thối rễ', severity: null, treatment: '', startedAt: today() },
    ]);
  });

  it('stores one issue for a burst of taps, with its severity and trimmed treatment', async () => {
    await openHealth();
    await openSheet();
    // Spaces on both sides here and in the treatment show that both texts are trimmed before they
    // are stored.
    typeIssue(' Sâu cuốn lá ');
    click('Nặng');
    fireEvent.change(screen.getByLabelText('Cách xử lý — tuỳ chọn'), { target: { value: ' phun thuốc ' } });
    // The two taps follow each other with no await between them, so the second lands before the
    // first write can have finished. A single stored row shows that it was dropped.
    act(() => {
      click('Lưu');
      click('Lưu');
    });
    await sheetGone();
    expect((await stored()).map((e) => [e.issue, e.severity, e.treatment, e.status])).toEqual([['Sâu cuốn lá', 'nang', 'phun thuốc', 'dang_xu_ly']]);
  });

  it('keeps the sheet with its input when the write failed', async () => {
    // Set before the sheet is opened and good for one call, so the only save in this test is the
    // one that fails.
    vi.spyOn(GardenActions.prototype, 'addHealth').mockResolvedValueOnce(failedWrite());
    await openHealth();
    await openSheet();
    typeIssue('Rệp');
    click('Lưu');
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    // Checked once the message is up. Finding the field at all shows that the sheet is still open.
    expect((screen.getByLabelText('Vấn đề gặp phải') as HTMLInputElement).value).toBe('Rệp');
    expect(await stored()).toEqual([]);
  });
});

describe('health alert strip', () => {
  // Matches on the start of the label, which the single-issue and the counted wording have in
  // common. It returns null when there is no strip, so it can also assert absence.
  const strip = () => screen.queryByRole('button', { name: /^Đang xử lý/ });

  // The columns are the case name, the issues to store, those to cure and the expected text. In
  // the first row three are stored and two cured, which leaves "Rệp" to be named.
  it.each([
    ['one open issue among cured ones', ['Rệp', 'Nấm lá', 'Vàng lá'], ['Nấm lá', 'Vàng lá'], 'Đang xử lý: Rệp'],
    ['two open issues', ['Rệp', 'Nấm lá'], [], 'Đang xử lý 2 vấn đề sức khỏe'],
  ])('names %s', async (_, issues, cured, text) => {
    await report(issues.map((name) => issue(name)), cured);
    renderInApp(<HealthAlertStrip targetType="plot" targetId={plotId} />, c);
    // Polled, because the strip draws nothing until its query has succeeded.
    await waitFor(() => expect(strip()?.textContent).toBe(text));
  });

  it('takes no space with only cured issues', async () => {
    await report([issue('Rệp')], ['Rệp']);
    const { container } = renderInApp(<HealthAlertStrip targetType="plot" targetId={plotId} />, c);
    // The strip is empty while loading as well, so without this wait the check below could pass
    // before the cured issue had been read.
    await waitFor(() => expect(c.queryClient.isFetching()).toBe(0));
    expect(container.textContent).toBe('');
  });

  it('opens the page, and goes once its issue is marked cured there', async () => {
    await report([issue('Rệp')]);
    renderInApp(<HealthAlertStrip targetType="plot" targetId={plotId} />, c);
    // The strip remains mounted under the page it opens, and the page is not closed before the
    // last check.
    fireEvent.click(await screen.findByRole('button', { name: 'Đang xử lý: Rệp' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Đánh dấu đã khỏi' }));
    await waitFor(() => expect(strip()).toBeNull());
  });
});
