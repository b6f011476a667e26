// The tab pages of screens still to be built; each says that it is coming.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { ComingSoonView } from './coming-soon';

export function FlocksScreen() {
  return <ComingSoonView icon={PetsOutlined} title="Chuồng" />;
}

