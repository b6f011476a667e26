// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { DetailSheet } from '../../features/shell/presentation/detail-scaffold';
import { PageScaffold } from '../../features/shell/presentation/page-scaffold';
import { AppNavigator, type Layer } from './app-navigator';
import { LayerTitle } from './layer-title';
import { MemoryHistory } from './memory-history';
import { NavigatorHost } from './navigator-host';

// Every case pushes the same two titles, so a layer left mounted from an earlier case would make
// `getByRole` find two matches and throw.
afterEach(cleanup);

/**
 * The host must be rendered before anything is pushed: it draws the layers and is what attaches
 * the navigator to its history.
 */
function host() {
  const navigator = new AppNavigator(new MemoryHistory());
  render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
  return navigator;
}

const scaffold = (title: string) => (
  <PageScaffold title={title} onBack={() => undefined}>
    <p>nội dung</p>
  </PageScaffold>
);

// Each row pairs a layer's options with the kind of content that carries its `LayerTitle`. `build`
// is left out of the options because the test supplies it, once per title.
it.each<[string, Omit<Layer<never>, 'build'>, (title: string) => ReactNode]>([
  ['a page, by its scaffold', { kind: 'page' }, scaffold],
  ['a full-screen dialog page, by its scaffold', { kind: 'fullscreenDialog' }, scaffold],
  ['a sheet, by its detail sheet frame', { kind: 'sheet', dismissible: true }, (title) => <DetailSheet title={title}>nội dung</DetailSheet>],
  ['a sheet only its buttons close', { kind: 'sheet' }, (title) => <LayerTitle>{title}</LayerTitle>],
  ['a bare sheet, by a title it does not draw', { kind: 'sheet', dismissible: true, bare: true }, (title) => <LayerTitle hidden>{title}</LayerTitle>],
  ['a dialog', { kind: 'dialog', dismissible: true }, (title) => <LayerTitle>{title}</LayerTitle>],
])('names %s after its title', (_, layer, content) => {
  const navigator = host();
  // `void` keeps the callback from returning the promise of `push`, which would turn `act` into an
  // asynchronous call that has to be awaited.
  act(() => void navigator.push({ ...layer, build: () => content('Nhật ký') }));
  act(() => void navigator.push({ ...layer, build: () => content('Cài đặt') }));
  // Two layers of a kind, open at once, each named after its own title.
  expect(screen.getByRole('dialog', { name: 'Nhật ký', hidden: true })).toBeTruthy();
  // Found without `hidden`, so the top layer must be exposed to assistive technology; an open
  // modal marks what lies beside it `aria-hidden`, hence the option for the lower one.
  expect(screen.getByRole('dialog', { name: 'Cài đặt' })).toBeTruthy();
});
