import { useRef, useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { useSnack } from '../../../core/widgets/snack-host';
import { dataErrorMessage, userMessage } from '../../../core/result/app-error';
import { useShown } from '../../../core/widgets/use-shown';
import { PhotoSourceRows } from './photo-source';

export interface AddPhotoSheetProps {
  readonly target: CareTarget;
  readonly targetId: number;
  readonly asCover: boolean;
  readonly caption: string;
}

/**
 * Picks one photo and records it. The sheet stays, taking no taps, while the photo is picked
 * and written; a cancelled pick closes it, a failed one keeps it with the data error message.
 */
export function AddPhotoSheet({ target, targetId, asCover, caption, close }: AddPhotoSheetProps & LayerProps<void>) {
  const { store } = useContainer();
  const actions = useGardenActions();
  const showSnack = useSnack();
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const add = async (fromCamera: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The message of a failure; null once the photo is added or the pick cancelled.
    let failure: string | null = dataErrorMessage;
    try {
      const path = await store.get(photoServiceProvider).pick(fromCamera);
      const added = path === null ? null : await actions.addPhoto({ targetType: target, targetId, path, takenAt: new Date(), caption }, asCover);
      failure = added === null || added.ok ? null : userMessage(added.error);
    } catch {
      // A pick or a file that fails keeps the data error message.
    } finally {
      running.current = false;
    }
    if (!shown()) return;
    setBusy(false);
    if (failure !== null) showSnack(failure, { tone: 'danger' });
    else close();
  };

  return <PhotoSourceRows disabled={busy} onChoose={(fromCamera) => void add(fromCamera)} />;
}
