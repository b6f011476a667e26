/*
 * Turns a stored action name into the icon component to render. The care vocabulary maps the name
 * to an icon name, and the table here maps that to the imported component, so the vocabulary
 * itself needs no import of the icons.
 */
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import CompostOutlined from '@mui/icons-material/CompostOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import HeartBrokenOutlined from '@mui/icons-material/HeartBrokenOutlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import WavesOutlined from '@mui/icons-material/WavesOutlined';
import { actionIcon, type ActionIcon } from '../domain/care-vocabulary';
import type { AppIcon } from './app-icon';

/**
 * The `Record` type demands an entry for each `ActionIcon`, so a new icon name without a component
 * fails type checking. The shorthand keys tie each name to the import of the same name.
 */
const components: Record<ActionIcon, AppIcon> = {
  WaterDropOutlined,
  RestaurantOutlined,
  CompostOutlined,
  WavesOutlined,
  VaccinesOutlined,
  VisibilityOutlined,
  MoreHorizOutlined,
  EnergySavingsLeafOutlined,
  SellOutlined,
  EggOutlined,
  HeartBrokenOutlined,
  NotesOutlined,
  CircleOutlined,
};

/** The icon component of a stored action name; an unknown name gets the circle outline. */
export const actionIconComponent = (action: string): AppIcon => components[actionIcon(action)];
