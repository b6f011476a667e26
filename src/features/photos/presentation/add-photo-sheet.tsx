import { useRef, useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { useSnack } from '../../../core/widgets/snack-host';
import { userMessage } from '../../../core/result/app-error';
import { pickPhoto } from '../../../core/util/photo-pick';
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
 * and written; a cancelled pick closes it, a failed one keeps it and says why: a photo that
 * cannot be decoded, a full phone, or the write's own error.
 */
export function AddPhotoSheet({ target, targetId, asCover, caption, close }: AddPhotoSheetProps & LayerProps<void>) {
  const { store } = useContainer();
  const actions = useGardenActions();
  const showSnack = useSnack();
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  /** The message of a failure; null once the photo is added or the pick cancelled. */
  const pickAndAdd = async (fromCamera: boolean): Promise<string | null> => {
    const picked = await pickPhoto(() => store.get(photoServiceProvider).pick(fromCamera));
    if (picked === 'cancelled') return null;
    if ('failure' in picked) return picked.failure;
    const added = await actions.addPhoto({ targetType: target, targetId, path: picked.path, takenAt: new Date(), caption }, asCover);
    return added.ok ? null : userMessage(added.error);
  };

  const add = async (fromCamera: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const failure = await pickAndAdd(fromCamera).finally(() => (running.current = false));
    if (!shown()) return;
    setBusy(false);
    if (failure !== null) showSnack(failure, { tone: 'danger' });
    else close();
  };

  return <PhotoSourceRows disabled={busy} onChoose={(fromCamera) => void add(fromCamera)} />;
}
