import { Box } from '@mui/material';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { useListenable, useScreenState, useScrollToEnd } from '../../../core/hooks';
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
  const s = useScreenState(_DssVoiceAdvisorScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const list = useScrollToEnd<HTMLDivElement>(s._scrollTick);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: dark ? P.navyDeep : P.greyPale,
      }}
    >
      {_buildAppBar(s)}
      {_buildPersonaCards(s, dark)}
      {_buildQuickChips(s, s._quickQ(), dark)}
      <Box
        ref={list}
        role="log"
        aria-label="참모 대화"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          p: 1.5,
        }}
      >
        {s._messages.map((m, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column' }}>
            {_buildMessage(s, m, i, dark)}
          </Box>
        ))}
      </Box>
      {_buildBusyStrip(s, dark)}
      {_buildInputBar(s, dark)}
      <EvidenceSheetView s={s} dark={dark} />
      <PersonaSheet s={s} dark={dark} />
      <QuickQEditorDialog s={s} />
    </Box>
  );
}
