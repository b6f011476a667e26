import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer } from '../../../core/providers/container-context';
import { aiRouterProvider } from '../../../core/providers/ai-providers';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { StoredImage } from '../../../core/widgets/stored-image';
import { useShown } from '../../shell/presentation/use-shown';
import type { PlantIdResult } from '../domain/plant-id-result';
import { confidencePercent } from './plant-id-percent';

const unreadablePhoto = 'Không đọc được ảnh này. Thử ảnh khác nhé.';

function ResultView({ result, onUse, onReset }: { result: PlantIdResult; onUse: () => void; onReset: () => void }) {
  const percent = confidencePercent(result.confidence);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <GrassOutlined sx={{ color: AppColors.accent }} />
        <Box component="h3" sx={{ ...AppText.h1, m: 0 }}>
          {result.plantName}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box role="meter" aria-label="Độ chắc chắn" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100} sx={{ flex: 1, height: 8, borderRadius: '4px', bgcolor: AppColors.surface2, overflow: 'hidden' }}>
          <Box sx={{ width: `${percent}%`, height: '100%', bgcolor: AppColors.accent }} />
        </Box>
        <Box sx={{ ...AppText.bodyMuted, fontWeight: 700 }}>{`${percent}% chắc chắn`}</Box>
      </Box>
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

function ErrorBox({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.tint(AppColors.danger, 9),
        border: `1px solid ${alpha(AppColors.danger, 0.35)}`,
        ...AppText.body,
      }}
    >
      <ErrorOutlineOutlined sx={{ color: AppColors.danger }} />
      <span>{text}</span>
    </Box>
  );
}

/**
 * Names a plant from a photo through the AI chain; closes with the result the user accepts.
 * Nothing is stored. An answer that comes after the sheet has gone is dropped.
 */
export function PlantIdSheet({ close }: LayerProps<PlantIdResult>) {
  const { store } = useContainer();
  const shown = useShown();
  const [image, setImage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<PlantIdResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const photos = store.get(photoServiceProvider);

  const identify = async (path: string) => {
    setBusy(true);
    setError(null);
    setResult(null);
    let outcome: { result: PlantIdResult } | { error: string };
    try {
      const photo = await photos.readFile(path);
      if (!photo) {
        outcome = { error: unreadablePhoto };
      } else {
        const answer = await store.get(aiRouterProvider).identifyPlant(photo);
        outcome = answer.ok ? { result: answer.value } : { error: userMessage(answer.error) };
      }
    } catch {
      outcome = { error: unreadablePhoto };
    }
    if (!shown()) return;
    setBusy(false);
    if ('result' in outcome) setResult(outcome.result);
    else setError(outcome.error);
  };

  const pick = async (camera: boolean) => {
    const path = await photos.pickTemp(camera);
    if (!path || !shown()) return;
    setImage(path);
    void identify(path);
  };

  const reset = () => {
    setImage(null);
    setResult(null);
    setError(null);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: 1.25, overflowY: 'auto' }}>
      <SheetHandle />
      <Box component="h2" sx={{ ...AppText.title, m: 0 }}>
        Nhận diện cây bằng ảnh
      </Box>
      <Box sx={AppText.bodyMuted}>Chụp rõ lá / hoa / quả để AI đoán chính xác hơn.</Box>
      {image === null ? (
        <>
          <AppButton label="Chụp ảnh" icon={CameraAltOutlined} fullWidth onPress={() => void pick(true)} />
          <AppButton label="Chọn từ thư viện" variant="secondary" icon={PhotoLibraryOutlined} fullWidth onPress={() => void pick(false)} />
        </>
      ) : (
        <>
          <Box sx={{ height: 200, borderRadius: '16px', border: `1px solid ${AppColors.border}`, overflow: 'hidden' }}>
            <StoredImage path={image} alt="Ảnh cần nhận diện" height={200} reader={photos} />
          </Box>
          {busy ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
              <CircularProgress size={28} sx={{ color: AppColors.accent }} />
              <Box sx={{ ...AppText.bodyMuted, fontWeight: 700 }}>Đang nhận diện...</Box>
            </Box>
          ) : error !== null ? (
            <>
              <ErrorBox text={error} />
              <AppButton label="Thử lại" icon={RefreshOutlined} fullWidth onPress={() => void identify(image)} />
              <AppButton label="Thử ảnh khác" variant="secondary" icon={AddPhotoAlternateOutlined} fullWidth onPress={reset} />
            </>
          ) : (
            result !== null && <ResultView result={result} onUse={() => close(result)} onReset={reset} />
          )}
        </>
      )}
    </Box>
  );
}
