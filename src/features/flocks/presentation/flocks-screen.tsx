/*
 * Shows the flocks as a list of cards by handing a query and the flock-specific parts to the
 * shared record tab. The tab receives the sort labels, the sort function, the status that counts
 * as active and the way to draw a card. When there are no flocks, its empty view offers a button
 * that opens the editor.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { flocksProvider } from '../../../core/providers/data-providers';
import { AppButton } from '../../../core/widgets/app-button';
import { RecordListTab } from '../../../core/widgets/record-list-tab';
import { EmptyView } from '../../../core/widgets/state-views';
import { flockSortLabel, sortFlocks } from '../domain/flock';
import { FlockCard } from './flock-card';
import { openFlockEditor } from './open-flock-editor';

/** The livestock tab: the flocks being raised as cards that can be sorted and filtered. It writes nothing. */
export function FlocksScreen() {
  const c = useContainer();
  const navigator = useNavigator();
  // The whole query object is passed on, not just its data, so the tab can also tell loading and
  // failure from an empty list.
  const query = useQuery(flocksProvider(c));

  return (
    <RecordListTab
      title="Chuồng"
      query={query}
      emptyView={
        <EmptyView
          icon={PetsOutlined}
          title="Chưa có đàn nào"
          message="Thêm đàn gà, vịt, cá... để theo dõi cho ăn, tiêm phòng và ngày xuất chuồng."
          action={<AppButton label="Thêm đàn vật nuôi" icon={AddOutlined} onPress={() => void openFlockEditor(navigator)} />}
        />
      }
      sortLabels={flockSortLabel}
      initialSort="newest"
      sortRecords={(flocks, sort) => sortFlocks(flocks, sort)}
      active={{ status: 'dang_nuoi', label: 'Đang nuôi' }}
      noMatchTitle="Không có đàn phù hợp"
      listLabel="Các đàn"
      card={(flock) => <FlockCard flock={flock} />}
    />
  );
}
