// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { showAppSheet } from '../widgets/app-sheet';
import { AppNavigator, type CloseLayer, type LayerKind } from './app-navigator';
import { MemoryHistory } from './memory-history';
import { NavigatorHost, useNavigator } from './navigator-host';

/** Lets the history's traversals land. */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives each case its own in-memory history and an attached navigator, so no entries leak between
 * cases.
 */
function setUp() {
  const history = new MemoryHistory();
  const navigator = new AppNavigator(history);
  const detach = navigator.attach();
  // A closed layer stays in `layers()` until it is removed, so the open ones have to be picked
  // out.
  const open = () => navigator.layers().filter((layer) => layer.open);
  /** Pushes a layer and keeps its close and what it settled with. */
  function push(kind: LayerKind = 'page') {
    // `close` does nothing until `build` replaces it, so call it through this object. `settled` is
    // a list to tell an unsettled layer, [], from one that closed without a result, [undefined].
    const pushed = { close: (() => {}) as CloseLayer<string>, settled: [] as (string | undefined)[] };
    // The comma expression stores the close function and returns null as the content. Several
    // cases call `close` straight after pushing, so they need `build` to have run by then.
    void navigator.push<string>({ kind, build: (close) => ((pushed.close = close), null) }).then((result) => {
      pushed.settled.push(result);
    });
    return pushed;
  }
  return { history, navigator, detach, open, push };
}

afterEach(cleanup);

describe('AppNavigator', () => {
  it('settles a layer once with the result it closes with, and keeps one history entry per open layer', async () => {
    const { history, open, push } = setUp();
    const page = push('page');
    const sheet = push('sheet');
    expect(history.length).toBe(3);

    // The second close has to be ignored: it must neither settle the sheet again nor take the page
    // with it.
    sheet.close('chosen');
    sheet.close('again');
    await tick();
    expect(sheet.settled).toEqual(['chosen']);
    expect(open().map((layer) => layer.kind)).toEqual(['page']);
    // The entry's state holds how many layers are open at it, here just the page.
    expect(history.state).toEqual({ sabiLotLayers: 1 });

    page.close();
    await tick();
    expect(page.settled).toEqual([undefined]);
    expect(open()).toEqual([]);
    expect(history.state).toBe(null);
  });

  it('closes only the top layer on each back, with no result', async () => {
    const { history, open, push } = setUp();
    const [page, sheet, dialog] = [push('page'), push('sheet'), push('dialog')];

    history.back();
    await tick();
    expect(dialog.settled).toEqual([undefined]);
    expect(open().map((layer) => layer.kind)).toEqual(['page', 'sheet']);

    history.back();
    await tick();
    expect(sheet.settled).toEqual([undefined]);
    expect(page.settled).toEqual([]);
    expect(open().map((layer) => layer.kind)).toEqual(['page']);
  });

  it('never lets a late close of a closed layer reach the layer below', async () => {
    const { history, open, push } = setUp();
    const page = push('page');
    const sheet = push('sheet');
    history.back();
    await tick();
    // The sheet is already gone through back, so a close that simply acted on the top layer would
    // shut the page.
    sheet.close('late');
    await tick();
    expect(sheet.settled).toEqual([undefined]);
    expect(page.settled).toEqual([]);
    expect(open()).toHaveLength(1);
  });

  it('closes the layers above a layer that closes, those with no result', async () => {
    const { history, open, push } = setUp();
    const page = push('page');
    const sheet = push('sheet');
    const dialog = push('dialog');
    page.close('saved');
    await tick();
    expect([page.settled, sheet.settled, dialog.settled]).toEqual([['saved'], [undefined], [undefined]]);
    expect(open()).toEqual([]);
    expect(history.state).toBe(null);
  });

  it('opens a layer right after closing one and still closes the new one on back', async () => {
    const { history, open, push } = setUp();
    const page = push('page');
    const sheet = push('sheet');
    // No tick between this close and the next push, so the new layer opens while the step back for
    // the sheet may still be pending. The count must still come to 2: the page and the new layer.
    sheet.close('row');
    const next = push('page');
    await tick();
    expect(history.state).toEqual({ sabiLotLayers: 2 });

    history.back();
    await tick();
    expect(next.settled).toEqual([undefined]);
    expect(page.settled).toEqual([]);
    expect(open()).toHaveLength(1);
  });

  it('closes layers one after another without going back past the app’s own entry', async () => {
    const history = new MemoryHistory();
    // A marked entry above the initial null one: one step back too many would land on null and
    // fail the last check.
    history.pushState({ app: 'home' });
    const navigator = new AppNavigator(history);
    navigator.attach();
    const closes: CloseLayer<never>[] = [];
    for (const kind of ['page', 'sheet'] as const) void navigator.push({ kind, build: (close) => (closes.push(close), null) });
    // Both closes run in the same turn, top layer first, and the two ticks below give their steps
    // back time to land.
    closes[1]!();
    closes[0]!();
    await tick();
    await tick();
    expect(history.state).toEqual({ app: 'home' });
  });

  it('takes back the entries left by layers of an earlier load', async () => {
    const history = new MemoryHistory();
    // Layer entries with no layers behind them, as after a reload; attaching alone has to walk
    // back over both.
    history.pushState({ sabiLotLayers: 1 });
    history.pushState({ sabiLotLayers: 2 });
    new AppNavigator(history).attach();
    await tick();
    expect(history.state).toBe(null);
  });

  it('forgets a closed layer only when its closing animation has ended', () => {
    const { navigator, push } = setUp();
    const sheet = push('sheet');
    sheet.close();
    // Read without a tick: closing marks the layer at once, but it stays listed so that it can be
    // drawn while it animates out.
    const [closing] = navigator.layers();
    expect(closing?.open).toBe(false);
    navigator.remove(closing!.id);
    expect(navigator.layers()).toEqual([]);
  });
});

describe('NavigatorHost', () => {
  function Opener({ onResult }: { onResult: (result: string | undefined) => void }) {
    const navigator = useNavigator();
    const openInner = (closeOuter: CloseLayer<string>) =>
      showAppSheet<string>(navigator, (close) => <button onClick={() => close('inner')}>chọn trong</button>).then((inner) => {
        // The outer sheet closes only on a truthy inner result, so dismissing the inner one leaves
        // the outer open.
        if (inner) closeOuter(`outer+${inner}`);
      });
    return (
      <button onClick={() => void showAppSheet<string>(navigator, (close) => <button onClick={() => openInner(close)}>mở tiếp</button>).then(onResult)}>
        mở
      </button>
    );
  }

  it('draws nested sheets, hands the inner result to the outer one and removes both', async () => {
    const results: (string | undefined)[] = [];
    const user = userEvent.setup();
    render(
      <NavigatorHost navigator={new AppNavigator(new MemoryHistory())}>
        <Opener onResult={(result) => results.push(result)} />
      </NavigatorHost>,
    );
    await user.click(screen.getByText('mở'));
    await user.click(await screen.findByText('mở tiếp'));
    await user.click(await screen.findByText('chọn trong'));
    expect(results).toEqual(['outer+inner']);
    // Sheets leave the page only after their closing animation, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The last two columns are `dismissible` and whether a tap outside, made after the layer has
  // come in, closes it.
  it.each<[string, LayerKind, boolean, boolean]>([
    ['a dismissible sheet closes on a tap outside once it has come in', 'sheet', true, true],
    ['a sheet that is not dismissible stays', 'sheet', false, false],
    ['a dismissible dialog closes on a tap outside once it has come in', 'dialog', true, true],
    ['a dialog that is not dismissible stays', 'dialog', false, false],
  ])('%s', async (_, kind, dismissible, closes) => {
    const navigator = new AppNavigator(new MemoryHistory());
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
    let settled = false;
    act(() => void navigator.push({ kind, dismissible, build: () => <p>nội dung</p> }).then(() => (settled = true)));
    await screen.findByText('nội dung');
    // The second tap of a double tap on the opening button lands outside the layer as it rises.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await tick();
    // Holds for all four rows: while `entering` is true a tap outside is ignored, even on a
    // dismissible layer.
    expect(settled).toBe(false);
    await waitFor(() => expect(navigator.layers()[0]!.entering).toBe(false));
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await tick();
    expect(settled).toBe(closes);
  });

  it('closes the top layer on the browser’s back button', async () => {
    // Without an argument the navigator has to follow `window.history`, which the back call below
    // moves.
    const navigator = new AppNavigator();
    render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
    // Starts as 'open' because the expected result is undefined; otherwise the wait would pass
    // before anything closed.
    let result: string | undefined = 'open';
    act(() => void navigator.push<string>({ kind: 'page', build: () => <p>trang</p> }).then((r) => (result = r)));
    await screen.findByText('trang');
    act(() => window.history.back());
    await waitFor(() => expect(result).toBeUndefined());
    await waitFor(() => expect(screen.queryByText('trang')).toBeNull());
  });
});
