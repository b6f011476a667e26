/*
 * Takes a photo from the camera or the library, has the AI name the plant in it and hands the
 * accepted result to `close`. A successful pick stores the photo's path and starts the
 * identification at once, and its outcome lands in either the result or the error state. Rendering
 * follows from that state: without an image the pick buttons show, otherwise the photo with a
 * spinner, an error or a result, tested in that order. Both asynchronous steps check that the
 * sheet is still shown before they touch state.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer } from '../../../core/providers/container-context';
import { aiRouterProvider } from '../../../core/providers/ai-providers';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetColumn } from '../../../core/widgets/scroll-column';
import { useSnack } from '../../../core/widgets/snack-host';
import { StoredImage } from '../../../core/widgets/stored-image';
import { useShown } from '../../../core/widgets/use-shown';
import type { PlantIdResult } from '../domain/plant-id-result';
import { AiErrorBox } from './ai-error-box';
import { pickPhoto } from '../../../core/util/photo-pick';
import { askAboutPhoto } from './ai-photo';
import { ConfidenceBar } from './confidence-bar';
import { confidencePercent } from './plant-id-percent';

/**
 * Holds no state: accepting and starting over both go back to the sheet through the callbacks. A
 * confidence of 0.5 shows as 50 percent. The care note is left out when empty and the harvest line
 * only when null, so a value of 0 days would still be printed.
 */
function ResultView({ result, onUse, onReset }: { result: PlantIdResult; onUse: () => void; onReset: () => void }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <GrassOutlined sx={{ color: AppColors.accent }} />
        <Box component="h3" sx={{ ...AppText.h1, m: 0 }}>
          {result.plantName}
        </Box>
      </Box>
      <ConfidenceBar percent={confidencePercent(result.confidence)} color={AppColors.accent} />
      {result.careNote !== '' && (
        <>
          <Box sx={{ ...AppText.bodyStrong, fontWeight: 700 }}>Chăm sóc cơ bản</Box>
          <Box sx={{ ...AppText.bodyMuted, lineHeight: 1.4, whiteSpace: 'pre-line' }}>{result.careNote}</Box>
        </>
      )}
      {result.harvestDays !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppText.body }}>
          <AccessTimeOutlined sx={{ fontSize: 20, color: AppColors.accent }} />
          {`Chu kỳ thu hoạch: ≈ ${result.harvestDays} ngày`}
        </Box>
      )}
      <AppButton label="Dùng kết quả này" icon={CheckOutlined} fullWidth onPress={onUse} />
      <AppButton label="Thử ảnh khác" variant="secondary" icon={AddPhotoAlternateOutlined} fullWidth onPress={onReset} />
      <Box sx={AppText.footnote}>AI có thể sai — kiểm tra lại tên cây trước khi lưu.</Box>
    </>
  );
}

/**
 * Names a plant from a photo through the AI chain; closes with the result the user accepts.
 * Nothing is stored. An answer that comes after the sheet has gone is dropped.
 */
export function PlantIdSheet({ close }: LayerProps<PlantIdResult>) {
  const { store } = useContainer();
  // A function to call after an await, not a value fixed at render time.
  const shown = useShown();
  const showSnack = useSnack();
  // Path of the picked photo; null means nothing is picked and brings up the pick buttons.
  const [image, setImage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // At most one of `result` and `error` is set: `identify` clears both before asking and then
  // fills one.
  const [result, setResult] = useState<PlantIdResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The same service picks the photo, goes along with the question to the AI and reads the preview
  // image.
  const photos = store.get(photoServiceProvider);

  // Takes the path as an argument instead of reading `image`, because `pick` calls it right after
  // `setImage`, when this render's `image` still holds the old value.
  const identify = async (path: string) => {
    setBusy(true);
    // The old error has to go before a retry. The error is tested before the result when
    // rendering, so one left over would hide a successful second answer.
    setError(null);
    setResult(null);
    // The router is awaited inside the callback, so failing to obtain it rejects the same promise
    // as a failed identification, and `askAboutPhoto` deals with both.
    const outcome = await askAboutPhoto(photos, path, async (photo) => (await store.get(aiRouterProvider)).identifyPlant(photo));
    if (!shown()) return;
    setBusy(false);
    // The outcome carries either a `result` or an `error` key, and the key's presence decides
    // which state is filled.
    if ('result' in outcome) setResult(outcome.result);
    else setError(outcome.error);
  };

  // Ends in one of three ways: a cancelled pick changes nothing, a failed one shows a snack, and a
  // successful one moves on to the identification.
  const pick = async (camera: boolean) => {
    const picked = await pickPhoto(() => photos.pickTemp(camera));
    // 'cancelled' is a plain string and must be ruled out before the next line, since `in` throws
    // on a string.
    if (!shown() || picked === 'cancelled') return;
    // `image` is left untouched, so the pick buttons stay for another try.
    if ('failure' in picked) return showSnack(picked.failure, { tone: 'danger' });
    setImage(picked.path);
    // Not awaited, but it runs up to its first await right here, so the photo and the spinner
    // appear in the same update.
    void identify(picked.path);
  };

  // Returns to the pick buttons. `busy` needs no reset, because the buttons that call this are
  // rendered only once the identification has ended.
  const reset = () => {
    setImage(null);
    setResult(null);
    setError(null);
  };

  return (
    <SheetColumn>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>
        Nhận diện cây bằng ảnh
      </LayerTitle>
      <Box sx={AppText.bodyMuted}>Chụp rõ lá / hoa / quả để AI đoán chính xác hơn.</Box>
      {image === null ? (
        <>
          <AppButton label="Chụp ảnh" icon={CameraAltOutlined} fullWidth onPress={() => void pick(true)} />
          <AppButton label="Chọn từ thư viện" variant="secondary" icon={PhotoLibraryOutlined} fullWidth onPress={() => void pick(false)} />
        </>
      ) : (
        <>
          <Box sx={{ borderRadius: '16px', border: `1px solid ${AppColors.border}`, overflow: 'hidden' }}>
            <StoredImage path={image} alt="Ảnh cần nhận diện" height={200} reader={photos} />
          </Box>
          {busy ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
              <CircularProgress size={28} sx={{ color: AppColors.accent }} />
              <Box sx={{ ...AppText.bodyMuted, fontWeight: 700 }}>Đang nhận diện...</Box>
            </Box>
          ) : error !== null ? (
            <>
              <AiErrorBox text={error} />
              <AppButton label="Thử lại" icon={RefreshOutlined} fullWidth onPress={() => void identify(image)} />
              <AppButton label="Thử ảnh khác" variant="secondary" icon={AddPhotoAlternateOutlined} fullWidth onPress={reset} />
            </>
          ) : (
            result !== null && <ResultView result={result} onUse={() => close(result)} onReset={reset} />
          )}
        </>
      )}
    </SheetColumn>
  );
}
