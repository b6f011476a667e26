import { useRef, useState } from 'react';
import { useGardenActions } from '../../../core/providers/container-context';
import { userMessage } from '../../../core/result/app-error';
import { useSnack } from '../../../core/widgets/snack-host';
import type { Plot } from '../../plots/domain/plot';
import { inArrangement, sortForMap, swapped } from './map-order';

export interface MapOrder {
  /** The plots as the grid shows them. */
  readonly shown: readonly Plot[];
  /** Exchanges the cells of the plots with ids `a` and `b` at once and stores the whole new order. */
  swap(a: number, b: number): void;
}

/**
 * The map's order: the stored one, or while arrangements are being written the latest one
 * made, so a second swap builds on the first. The writes run one after another, the latest
 * order last; once the last has finished the stored order (reloaded by then) shows again.
 * `plots` must come from a query of the component that calls this: the draw that ends the
 * last write then reads the reloaded list, not the one its parent drew before it.
 */
export function useMapOrder(plots: readonly Plot[]): MapOrder {
  const actions = useGardenActions();
  const showSnack = useSnack();
  const [pending, setPending] = useState<readonly number[] | null>(null);
  const writes = useRef<{ chain: Promise<void>; latest: number }>({ chain: Promise.resolve(), latest: 0 });
  const shown = pending === null ? sortForMap(plots) : inArrangement(plots, pending);

  const swap = (a: number, b: number) => {
    const order = shown.map((plot) => plot.id);
    const ids = swapped(order, order.indexOf(a), order.indexOf(b));
    setPending(ids);
    const queue = writes.current;
    const turn = ++queue.latest;
    queue.chain = queue.chain.then(async () => {
      const stored = await actions.arrangePlots(ids);
      // A later arrangement stores every position again, so only the last one's outcome counts.
      if (turn !== queue.latest) return;
      if (!stored.ok) showSnack(userMessage(stored.error), { tone: 'danger' });
      setPending(null);
    });
  };

  return { shown, swap };
}
