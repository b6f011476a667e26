/*
 * Runs a diagnosis from photo to stored record. The user picks a subject, optionally a target, and
 * a photo; analyze asks the AI router about the photo and puts the answer or its error on screen;
 * the result card then stores it in the history, or as a health event plus history. State drives
 * what is drawn, while refs turn away overlapping work and number the picks, so work that outlasts
 * its photo can be recognised. After an await, the code asks shown() before it touches the screen.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai/react';
import { useRef, useState } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { aiAvailableProvider, aiRouterProvider } from '../../../core/providers/ai-providers';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { dataErrorMessage, userMessage } from '../../../core/result/app-error';
import { AppButton } from '../../../core/widgets/app-button';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useSnack } from '../../../core/widgets/snack-host';
import { chooseSource } from '../../photos/presentation/photo-source';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import type { DiagnosisResult } from '../domain/diagnosis-result';
import type { DiagnosisSubject } from '../domain/diagnosis-subject';
import { AiErrorBox } from './ai-error-box';
import { pickPhoto } from '../../../core/util/photo-pick';
import { askAboutPhoto } from './ai-photo';
import { chooseInSheet } from './diagnosis-choice-sheet';
import { DiagnosisHistory } from './diagnosis-history';
import { PhotoArea, SubjectToggle, TargetCard } from './diagnosis-inputs';
import { DiagnosisKeyBanner } from './diagnosis-key-banner';
import { DiagnosisResultCard, type CardWork } from './diagnosis-result-card';
import { storedTarget, targetChoices, type TargetChoice } from './diagnosis-target';

export const photoNotKeptMessage = 'Không lưu được ảnh vào máy. Thử lại nhé.';

/** The photo on screen; `kept` once it lies in the photos folder, so a second save does not copy it again. */
interface Photo {
  /**
   * The picked temporary file at first, the file in the photos folder once kept.
   */
  readonly path: string;
  readonly kept: boolean;
  /** Tells one pick from the next, so a save that ends after a new pick leaves the new photo alone. */
  readonly pick: number;
}

/** Photographs a sick plant or animal, has the AI chain diagnose it, and keeps the answer. */
export function DiagnosisScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const actions = useGardenActions();
  const navigator = useNavigator();
  const showSnack = useSnack();
  const shown = useShown();
  const available = useAtomValue(aiAvailableProvider);
  const photos = c.store.get(photoServiceProvider);

  const [subject, setSubject] = useState<DiagnosisSubject>('cay');
  const [target, setTarget] = useState<TargetChoice | null>(null);
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<DiagnosisResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const [cardWork, setCardWork] = useState<CardWork>(null);
  // Taps land before a re-render: these refs are what turn a second one away.
  const analysing = useRef(false);
  // One flag for both card actions, so saving to the history and writing to the health book cannot
  // overlap.
  const cardRunning = useRef(false);
  const picking = useRef(false);
  // Number of the latest pick. An async function holds the photo of the render it started in;
  // comparing that photo's pick with this ref tells whether it is still the one on screen.
  const currentPick = useRef(0);

  const fail = (text: string) => showSnack(text, { tone: 'danger' });

  const pickSubject = (next: DiagnosisSubject) => {
    setSubject(next);
    // Plots go with 'cay' and flocks with 'con', so a target of the former subject must not stay
    // attached.
    setTarget(null);
  };

  const openTargetPicker = async () => {
    if (picking.current) return;
    // Held from loading the lists until the sheet closes, so a second tap cannot open a second
    // sheet.
    picking.current = true;
    try {
      const choices = await targetChoices(c, subject);
      if (!shown()) return;
      // A null stands for lists that failed to load, which must not be told as an empty garden.
      if (choices === null) return fail(dataErrorMessage);
      if (choices.length === 0) return showSnack(subject === 'cay' ? 'Chưa có cây nào trong vườn' : 'Chưa có đàn nào');
      const rows = choices.map((choice) => ({ label: choice.name, value: choice }));
      const chosen = await chooseInSheet(navigator, rows, subject === 'cay' ? 'Chọn cây' : 'Chọn đàn');
      // A dismissed sheet gives undefined and leaves the earlier target in place.
      if (chosen && shown()) setTarget(chosen);
    } finally {
      // Runs after the early returns above too, so the card can be tapped again.
      picking.current = false;
    }
  };

  const openImageSource = async () => {
    const camera = await chooseSource(navigator);
    // Compared with undefined and not tested for truth, so a false still leads on to the pick.
    if (camera === undefined) return;
    const picked = await pickPhoto(() => photos.pickTemp(camera));
    // Cancelling keeps the photo and the result already on screen.
    if (!shown() || picked === 'cancelled') return;
    if ('failure' in picked) return fail(picked.failure);
    // The first pick gets 1, the next 2. An analysis or save still running for pick 1 then finds 2
    // in the ref and leaves the new photo's state alone.
    setPhoto({ path: picked.path, kept: false, pick: ++currentPick.current });
    setResult(null);
    setError(null);
    setSaved(false);
  };

  const analyze = async () => {
    if (!photo || analysing.current) return;
    analysing.current = true;
    setBusy(true);
    setError(null);
    setResult(null);
    // askAboutPhoto turns a rejection into an error text, one from loading the router included, so
    // the flag below is cleared after a failure too.
    const outcome = await askAboutPhoto(photos, photo.path, async (image) => (await c.store.get(aiRouterProvider)).diagnose(image, subject));
    analysing.current = false;
    if (!shown()) return;
    // Comes before the pick check, because the spinner must stop even when the answer is dropped.
    setBusy(false);
    // The answer is about a photo that has since been replaced: it must not be shown, or saved, with the new one.
    if (currentPick.current !== photo.pick) return;
    if ('result' in outcome) setResult(outcome.result);
    else setError(outcome.error);
  };

  /** Keeps the photo, then the diagnosis; whether both were stored, each failure said in a snack. */
  const storeHistory = async (shot: Photo, answer: DiagnosisResult): Promise<boolean> => {
    let path = shot.path;
    if (!shot.kept) {
      try {
        path = await photos._persist(shot.path);
      } catch {
        // Returning here leaves kept false, so the next attempt moves the photo again, and no
        // entry is stored with a temporary path.
        if (shown()) fail(photoNotKeptMessage);
        return false;
      }
      // The picked file has moved: from here on the screen shows, and saves, the kept one.
      if (shown() && currentPick.current === shot.pick) setPhoto({ ...shot, path, kept: true });
    }
    // By now path is the kept file, moved just above or by an earlier attempt that failed at this
    // step.
    const stored = await actions.saveDiagnosis({ ...storedTarget(target), subject, imagePath: path, result: answer });
    // The entry is stored even if the screen has gone meanwhile; just the messages and state
    // changes are left out.
    if (!shown()) return stored.ok;
    if (!stored.ok) {
      fail(userMessage(stored.error));
      return false;
    }
    // A new pick during the save has reset saved to false, and the new photo must not be marked as
    // stored.
    if (currentPick.current === shot.pick) setSaved(true);
    showSnack('Đã lưu vào lịch sử chẩn đoán');
    return true;
  };

  const recordHealth = async (answer: DiagnosisResult, attached: TargetChoice, shot: Photo) => {
    // The event comes first: when it cannot be written, the history is left alone.
    const added = await actions.addHealth({
      targetType: attached.type, targetId: attached.id, issue: answer.disease, severity: null, startedAt: new Date(), treatment: answer.treatment,
    });
    if (!added.ok) {
      if (shown()) fail(userMessage(added.error));
      return;
    }
    // A result already in the history gets just the event. Otherwise it is stored as well, and the
    // closing message waits for that to succeed.
    if (!saved && !(await storeHistory(shot, answer))) return;
    if (shown()) showSnack(`Đã ghi "${answer.disease}" vào sổ bệnh của ${attached.name}`);
  };

  /** Runs one card action at a time; the flag clears however the action ends. */
  const runCardWork = async (work: Exclude<CardWork, null>, run: () => Promise<unknown>) => {
    if (cardRunning.current) return;
    cardRunning.current = true;
    setCardWork(work);
    try {
      await run();
    } finally {
      cardRunning.current = false;
      if (shown()) setCardWork(null);
    }
  };

  const saveHistory = () => {
    // The handler passes on the photo and result of its own render, so a later pick cannot swap
    // them halfway through.
    if (result && photo) void runCardWork('history', () => storeHistory(photo, result));
  };

  const saveToHealth = () => {
    // Repeats the card's condition for offering the button, which also narrows target to non-null
    // for the call.
    if (result && photo && target && !result.healthy) void runCardWork('health', () => recordHealth(result, target, photo));
  };

  // Without a photo the analyse button has no handler, which disables it. The error box and the
  // result card do not show together, since a new pick and a new analysis clear both before one is
  // set.
  return (
    <PageScaffold title="Chẩn đoán bệnh AI" onBack={() => close()}>
      {/* One block, so the scrolling column never squeezes a card to fit the screen. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, flexShrink: 0 }}>
        {!available && <DiagnosisKeyBanner />}
        <SubjectToggle subject={subject} onPick={pickSubject} />
        <TargetCard target={target} onOpen={() => void openTargetPicker()} onDetach={() => setTarget(null)} />
        <PhotoArea path={photo?.path ?? null} reader={photos} onTap={() => void openImageSource()} />
        <AppButton
          label={busy ? 'Đang phân tích…' : 'Phân tích bằng AI'}
          icon={AutoAwesomeOutlined}
          fullWidth
          busy={busy}
          onPress={photo ? () => void analyze() : undefined}
        />
        {error !== null && <AiErrorBox text={error} />}
        {result !== null && (
          <DiagnosisResultCard
            result={result}
            attached={target !== null}
            saved={saved}
            running={cardWork}
            onSaveHistory={saveHistory}
            onSaveHealth={saveToHealth}
          />
        )}
        <SectionHeader title="Lịch sử chẩn đoán" />
        <DiagnosisHistory reader={photos} />
      </Box>
    </PageScaffold>
  );
}
