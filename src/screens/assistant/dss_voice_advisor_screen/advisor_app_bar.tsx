/*
 * Builds the top bar of the advisor screen, its settings menu and the bottom sheet for choosing a
 * persona. They read the screen state passed in as s and report taps by calling its methods,
 * keeping no copy of the settings. The sheet is opened from the bar but rendered separately, and
 * the two are linked only through a flag on the state. The menu's model tick is the exception to
 * this flow: it comes from a shared listenable.
 */
import CheckIcon from '@mui/icons-material/Check';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Box,
  ButtonBase,
  Divider,
  Drawer,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { useListenable } from '../../../core/hooks';
import { voiceAdvisorModel } from '../../../providers/voice_advisor_model';
import { _stopReading } from './advisor_speech';
import type { _DssVoiceAdvisorScreenState as State } from './dss_voice_advisor_screen_state';
import { ADVISOR_MODEL_TIERS, PERSONA_KEYS, PERSONAS } from './personas';

/**
 * Speech, model tier and font size share one menu and one handler. The speech entry names what a
 * tap will do, not the present state, so it offers "off" with the muted icon while speech is on.
 */
function AdvisorMenu({ s }: { s: State }) {
  // Serves as both position and open flag: the menu is open exactly while an anchor is set.
  const [anchor, setAnchor] = useState<HTMLElement | undefined>(undefined);
  // Subscribed to here so that the tick moves when the model changes, even if nothing on s does.
  const model = useListenable(voiceAdvisorModel).value;
  // Closes the menu before handing the value on. All entries go through the same string argument,
  // so a tier key must not equal 'tts' or one of the 'fs' codes, or the handler could not tell
  // them apart.
  const pick = (value: string) => {
    setAnchor(undefined);
    s._onMenuSelected(value);
  };
  // Puts the tick in the label text. At font size 16 only the middle size entry gets it, and a
  // size other than 14, 16 or 18 leaves all three unticked.
  const mark = (on: boolean) => (on ? '✓' : '');
  return (
    <>
      <IconButton aria-label="참모 설정" sx={{ color: P.white }} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== undefined} onClose={() => setAnchor(undefined)}>
        <MenuItem onClick={() => pick('tts')}>
          <ListItemIcon>{s._ttsEnabled ? <VolumeOffIcon /> : <VolumeUpIcon />}</ListItemIcon>
          {s._ttsEnabled ? 'TTS 끄기' : 'TTS 켜기'}
        </MenuItem>
        <Divider />
        {ADVISOR_MODEL_TIERS.map((t) => (
          <MenuItem key={t.key} onClick={() => pick(t.key)}>
            {`${t.icon} ${t.label} ${mark(t.key === model)}`}
          </MenuItem>
        ))}
        <Divider />
        <MenuItem onClick={() => pick('fs14')}>{`글자 보통 ${mark(s._fontSize === 14)}`}</MenuItem>
        <MenuItem onClick={() => pick('fs16')}>{`글자 크게 ${mark(s._fontSize === 16)}`}</MenuItem>
        <MenuItem onClick={() => pick('fs18')}>{`글자 매우 크게 ${mark(s._fontSize === 18)}`}</MenuItem>
      </Menu>
    </>
  );
}

/**
 * A plain function called during the parent's render, not a component, so it must not use hooks
 * itself. The menu needs local state and is therefore a component of its own. The stop button
 * exists only while speech is being read out, and the flexible box before it keeps it and the menu
 * at the right edge.
 */
export function _buildAppBar(s: State) {
  const persona = PERSONAS[s._persona];
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 52, bgcolor: s._personaColor() }}
    >
      <ButtonBase
        aria-label={`참모 선택: ${persona.name}`}
        onClick={() => s._showPersonaSheet()}
        sx={{ display: 'flex', gap: 0.75, px: 1, py: 0.75, borderRadius: 1, minHeight: 44, color: P.white }}
      >
        <Typography sx={{ fontSize: 20 }} aria-hidden>
          {persona.emoji}
        </Typography>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {persona.name}
        </Typography>
        <ExpandMoreIcon />
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {s._speaking && (
        <Tooltip title="TTS 중지">
          <IconButton aria-label="TTS 중지" onClick={() => _stopReading(s)}>
            <StopCircleIcon sx={{ color: P.redLight }} />
          </IconButton>
        </Tooltip>
      )}
      <AdvisorMenu s={s} />
    </Box>
  );
}

/**
 * Visibility follows s._personaSheetOpen alone. Dismissing the drawer passes false to the same
 * method that the bar calls without an argument to open it. A tap on a row calls only
 * _changePersona, with no close call here.
 */
export function PersonaSheet({ s, dark }: { s: State; dark: boolean }) {
  return (
    <Drawer
      anchor="bottom"
      open={s._personaSheetOpen}
      onClose={() => s._showPersonaSheet(false)}
      slotProps={{
        paper: {
          'aria-label': '참모 선택',
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: dark ? P.navy : P.white, pb: 2 },
        },
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, px: 2, py: 1.5 }}>
        참모 선택
      </Typography>
      <Divider />
      {PERSONA_KEYS.map((k) => {
        const p = PERSONAS[k];
        // Drives the tint, bold name, tick and aria-current together. Rows that aren't current
        // keep a transparent 3px left border, so their text lines up with the current row and
        // nothing shifts when the choice moves.
        const current = k === s._persona;
        return (
          <ButtonBase
            key={k}
            aria-current={current}
            onClick={() => s._changePersona(k)}
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 2,
              py: 1,
              minHeight: 56,
              width: '100%',
              textAlign: 'left',
              bgcolor: current ? alpha(p.color, 0.12) : 'transparent',
              borderLeft: current ? `3px solid ${p.color}` : '3px solid transparent',
            }}
          >
            <Typography sx={{ fontSize: 26 }} aria-hidden>
              {p.emoji}
            </Typography>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: current ? 700 : 400, color: current ? p.color : 'text.primary' }}>
                {p.name}
              </Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{p.desc}</Typography>
            </Box>
            {current && <CheckIcon sx={{ color: p.color }} />}
          </ButtonBase>
        );
      })}
    </Drawer>
  );
}
