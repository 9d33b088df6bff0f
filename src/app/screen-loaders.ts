import { ScreenLoaders } from '../platform/navigation/screen-registry';
import { UNIT_OF_SCREEN, UnitScreenName } from './unit-table';
import { loadUnitScreen } from './screen-units';

/** Every unit screen by name, each fetched with its unit the first time it is opened. */
export const SCREEN_LOADER_TABLE: ScreenLoaders = Object.fromEntries(
  (Object.keys(UNIT_OF_SCREEN) as UnitScreenName[]).map((name) => [name, () => loadUnitScreen(name)]),
);
