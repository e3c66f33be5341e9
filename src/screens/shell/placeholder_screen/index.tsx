import type { TableScreenProps } from '../../../navigation/screen_props';
import { NotReadyScreen } from '../../../widgets/not_ready_screen';

/** Stands in for every screen of the table whose module is not written yet. */
export default function PlaceholderScreen({ title }: TableScreenProps) {
  return <NotReadyScreen title={title ?? '화면'} />;
}
