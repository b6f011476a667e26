import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { EmptyView } from '../../../core/widgets/state-views';
import { PageScaffold } from './page-scaffold';

const comingMessage = 'Phần này đang được xây dựng và sẽ có trong bản cập nhật tới.';

export interface ComingSoonViewProps {
  icon?: AppIcon;
  title: string;
  /** Something the page can already offer, below the message. */
  action?: ReactNode;
}

/** Stands in for a page that is not built yet: says so, in place. */
export function ComingSoonView({ icon = ConstructionOutlined, title, action }: ComingSoonViewProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <EmptyView icon={icon} title={title} message={comingMessage} action={action} />
    </Box>
  );
}

export interface ComingSoonPageProps {
  readonly title: string;
  readonly icon?: AppIcon;
}

/** A small page that says its screen is coming. */
export function ComingSoonPage({ title, icon, close }: ComingSoonPageProps & LayerProps<void>) {
  return (
    <PageScaffold title={title} onBack={() => close()}>
      <ComingSoonView title={title} icon={icon} />
    </PageScaffold>
  );
}
