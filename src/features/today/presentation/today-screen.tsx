import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { EmptyView } from '../../../core/widgets/state-views';

/** The Today tab. */
export function TodayScreen() {
  return <EmptyView icon={WbSunnyOutlined} title="Hôm nay" message="Trang này đang được hoàn thiện." />;
}
