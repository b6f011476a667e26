import { atom } from 'jotai/vanilla';
import { settingAtom, sharedPreferencesProvider, startWrite } from '../../../core/providers/settings-store';

export const minMapColumns = 2;
export const maxMapColumns = 6;
const defaultColumns = 3;
const columnsKey = 'gardenMapColumns';

const isColumnCount = (n: number | null): n is number => n !== null && Number.isInteger(n) && n >= minMapColumns && n <= maxMapColumns;

const columns = settingAtom((get) => {
  const stored = get(sharedPreferencesProvider).getInt(columnsKey);
  return isColumnCount(stored) ? stored : defaultColumns;
});

/** The garden map's number of columns, kept for the whole run and in the preferences; `set` ignores a count outside 2..6. */
export const gardenMapColumnsProvider = atom(
  (get) => get(columns),
  (get, set, n: number) => {
    if (!isColumnCount(n) || n === get(columns)) return;
    set(columns, n);
    startWrite(get(sharedPreferencesProvider).setInt(columnsKey, n));
  },
);
