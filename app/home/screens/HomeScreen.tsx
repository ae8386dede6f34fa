import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useAppSelector } from '../../shell/store/hooks';

/** The signed-in hub. */
export function HomeScreen() {
  const table = useAppSelector(selectLanguageTable);
  return <PlaceholderScreen route="HomeScreen" title={tr(table, 'screenTitle', 'homeScreen')} />;
}
