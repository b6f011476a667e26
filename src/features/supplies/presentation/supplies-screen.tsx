/*
 * Shows the supplies query as one of four views: loading, an error with retry, an empty
 * invitation, or the list grouped by type. Taps on a tile go two ways. The stepper writes a stock
 * change straight through the garden actions, while a tap on the tile, like the add buttons, opens
 * the editor through the navigator. No supply data is copied into local state here, so what is on
 * screen is what the query last delivered.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { suppliesProvider } from '../../../core/providers/data-providers';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../core/widgets/app-button';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { Supply } from '../domain/supply';
import { openSupplyEditor } from './open-supplies-screen';
import { supplyTypes } from './supply-types';
import { SupplyTile } from './supply-tile';

/** The supplies under their types' headers, in the types' order; a type without supplies has none. */
function GroupedSupplies({ supplies }: { supplies: readonly Supply[] }) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  const showSnack = useSnack();
  // Sends the change, not a new total: two quick taps on a stock of 5 send +1 and +1, so neither
  // depends on the 5 that was on screen when it was tapped.
  const step = (id: number, delta: number) => {
    // A success stays silent and only a failed result raises the danger snack. `void` marks the
    // promise as deliberately not awaited, since a click handler has nothing to do with its
    // outcome.
    void actions.adjustSupply(id, delta).then((adjusted) => adjusted.ok || showSnack(userMessage(adjusted.error), { tone: 'danger' }));
  };
  // The outer loop runs over the types, so `supplyTypes` decides the order of the sections, and
  // the filter keeps the incoming order of the supplies inside each one. A supply whose type has
  // no entry there would not be listed.
  return supplyTypes.map(({ type, label }) => {
    const group = supplies.filter((s) => s.type === type);
    if (group.length === 0) return null;
    return (
      <Box key={type} component="section" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SectionHeader title={label} />
        <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {group.map((supply) => (
            <SupplyTile
              key={supply.id}
              supply={supply}
              onIncrement={() => step(supply.id, 1)}
              onDecrement={() => step(supply.id, -1)}
              onTap={() => void openSupplyEditor(navigator, supply)}
            />
          ))}
        </Box>
      </Box>
    );
  });
}

/** "Kho vật tư": every supply with its stock, stepped one at a time. */
export function SuppliesScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const navigator = useNavigator();
  const query = useQuery(suppliesProvider(c));
  // Called without a supply, which opens the editor in its adding form. The empty view's button
  // and the floating one share it, and the floating one sits outside the query's branches, so
  // adding is possible while the list loads or has failed.
  const add = () => void openSupplyEditor(navigator);
  return (
    <PageScaffold title="Kho vật tư" onBack={() => close()}>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : query.data.length === 0 ? (
        <EmptyView
          icon={Inventory2Outlined}
          title="Chưa có vật tư"
          message="Thêm phân, thức ăn, thuốc để theo dõi tồn kho và được nhắc khi sắp hết."
          action={<AppButton label="Thêm vật tư" icon={AddRounded} onPress={add} />}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <GroupedSupplies supplies={query.data} />
        </Box>
      )}
      <ButtonBase
        aria-label="Thêm vật tư"
        onClick={add}
        sx={{
          position: 'fixed',
          right: 'calc(16px + env(safe-area-inset-right))',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '16px',
          bgcolor: AppColors.accent,
          color: AppColors.accentText,
          boxShadow: '0 6px 14px rgba(0, 0, 0, 0.18)',
        }}
      >
        <AddRounded sx={{ fontSize: 28 }} />
      </ButtonBase>
    </PageScaffold>
  );
}
