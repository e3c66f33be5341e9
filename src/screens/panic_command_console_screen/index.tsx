/*
 * Shows the not-ready widget titled 패닉 명령 콘솔 and ignores its props.
 */
import type { ScreenProps } from '../../navigation/screen_props';
import { NotReadyScreen } from '../../widgets/not_ready_screen';

export default function Screen(_props: ScreenProps) {
  return <NotReadyScreen title="패닉 명령 콘솔" />;
}
