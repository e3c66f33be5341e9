/*
 * Puts the advisor screen together from one state object, which the builders and sheets below all
 * receive and act on. The sheets and the dialog are mounted permanently and decide from that state
 * whether to show. A failed incident lookup adds an error with a retry above the chat but does not
 * block it.
 */
import { Box } from '@mui/material';
import { loadFailureText } from '../../../widgets/load_failure';
import { ErrorView } from '../../../widgets/state_views';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ChatLog, ChatPage } from '../shared/chat_page';
import { ThemeProvider } from '../../../providers/theme_provider';
import { _buildAppBar, PersonaSheet } from './advisor_app_bar';
import {
  _buildBusyStrip,
  _buildInputBar,
  _buildPersonaCards,
  _buildQuickChips,
  QuickQEditorDialog,
} from './advisor_input';
import {
  _DssVoiceAdvisorScreenState,
  type DssVoiceAdvisorScreenProps,
} from './dss_voice_advisor_screen_state';
import { EvidenceSheetView } from './evidence';
import { _buildMessage } from './message_cards';

export { _DssVoiceAdvisorScreenState } from './dss_voice_advisor_screen_state';

/** The five staff-officer personas: typed or spoken questions, replies read aloud, evidence and checklists. */
export default function DssVoiceAdvisorScreen(props: DssVoiceAdvisorScreenProps) {
  // State changes made through setState redraw this component, and the plain builder functions
  // called below run again with it.
  const s = useScreenState(_DssVoiceAdvisorScreenState, props);
  // Listening to the theme provider redraws the screen when the theme switches, and the flag is
  // handed down so that the parts agree.
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <ChatPage bg={dark ? P.navyDeep : P.greyPale}>
      {_buildAppBar(s)}
      {s._incidentError !== undefined && (
        <ErrorView
          message={loadFailureText(s._incidentError, '진행 중 사건')}
          onRetry={() => void s._fetchActiveIncident()}
        />
      )}
      {_buildPersonaCards(s, dark)}
      {_buildQuickChips(s, s._quickQ(), dark)}
      <ChatLog label="참모 대화" tick={s._scrollTick} gap={1}>
        {s._messages.map((m, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column' }}>
            {_buildMessage(s, m, i, dark)}
          </Box>
        ))}
      </ChatLog>
      {_buildBusyStrip(s, dark)}
      {_buildInputBar(s, dark)}
      <EvidenceSheetView s={s} dark={dark} />
      <PersonaSheet s={s} dark={dark} />
      <QuickQEditorDialog s={s} />
    </ChatPage>
  );
}
