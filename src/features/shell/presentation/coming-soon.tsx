import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppNavigator, LayerKind } from '../../../core/nav/app-navigator';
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

/** Pushes a small page that says its screen is coming; settles when it closes. */
export async function openComingSoonPage(navigator: AppNavigator, kind: Extract<LayerKind, 'page' | 'fullscreenDialog'>, title: string, icon?: AppIcon): Promise<void> {
  await navigator.push({
    kind,
    build: (close) => (
      <PageScaffold title={title} onBack={() => close()}>
        <ComingSoonView title={title} icon={icon} />
      </PageScaffold>
    ),
  });
}
