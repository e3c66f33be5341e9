/*
 * Draws one chat message according to its role. A question, greeting or error is a simple box,
 * while an assistant message is a waiting line until its answer arrives and then a full card with
 * paragraphs, reading controls, checklist and evidence badges. Buttons here hold no state: they
 * call the speech helpers or send a follow-up question through the screen state, whose change
 * redraws the messages. Reply and paragraph ids link a card to the speech and checklist fields of
 * that state.
 */
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { isMap, str } from '../../../core/json';
import {
  listLineText,
  paragraphId,
  replyId,
  type AdvisorMessage,
  type AdvisorReply,
} from './advisor_records';
import { _ttsSpeakSection, _ttsToggle } from './advisor_speech';
import { _buildChecklist } from './checklist_panel';
import type { _DssVoiceAdvisorScreenState as State } from './dss_voice_advisor_screen_state';
import { _buildEvidenceBadges } from './evidence';
import { personaText } from './personas';

/** The visible mark on everything the server's AI wrote. */
export function AiMark({ color }: { color: string }) {
  // The two visible letters alone say little to a screen reader, so the label spells out that the
  // answer is AI generated.
  return (
    <Box
      component="span"
      aria-label="AI 생성 답변"
      sx={{ px: 0.6, borderRadius: 1, fontSize: 10, fontWeight: 800, color: P.white, bgcolor: color }}
    >
      AI
    </Box>
  );
}

function _waitingLine(s: State, dark: boolean): ReactNode {
  // Takes the persona from the state, not from the message. That fits because changing the persona
  // empties the conversation, so a drawn message belongs to the current one.
  const persona = s._personas[s._persona];
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <CircularProgress size={14} sx={{ color: s._personaColor() }} />
      <Typography sx={{ fontSize: s._fontSize - 1, color: personaText(s._personaColor(), dark) }}>
        {persona.name} 분석 중...
      </Typography>
    </Box>
  );
}

/**
 * The whole row is the control: a click hands this paragraph and its id to the speech helper, and
 * the row shows a stop icon while that id is being read.
 */
function _paragraphRow(s: State, m: AdvisorReply, p: string, i: number, rid: string): ReactNode {
  const pid = paragraphId(rid, i);
  // Both parts are needed: the id says which text is meant, the flag says whether speech is
  // running.
  const reading = s._speaking && s._speakingId === pid;
  // Undefined for an ordinary paragraph. For a list line the returned text is shown behind a drawn
  // dot, while speech still gets the paragraph as it came.
  const list = listLineText(p);
  const color = s._personaColor();
  // Rendered as a div because Typography produces a p element, which HTML does not allow inside a
  // button; ButtonBase then adds the button role and key handling itself.
  return (
    <ButtonBase
      key={pid}
      component="div"
      aria-pressed={reading}
      onClick={() => _ttsSpeakSection(s, p, pid)}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        width: '100%',
        gap: 0.75,
        borderRadius: 1,
        px: 0.5,
        mb: m.paragraphs.length >= 2 ? '6px' : 0,
        bgcolor: reading ? alpha(color, 0.12) : 'transparent',
      }}
    >
      {list !== undefined && (
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color, mt: 1, flexShrink: 0 }} />
      )}
      <Typography
        sx={{
          flex: 1,
          fontSize: s._fontSize,
          fontWeight: i === 0 && m.needsDecision ? 600 : 400,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {list ?? p}
      </Typography>
      {reading ? (
        <StopIcon titleAccess="읽기 중지" sx={{ fontSize: 16, color: P.red, mt: 0.25 }} />
      ) : (
        <VolumeUpIcon titleAccess="읽기" sx={{ fontSize: 14, opacity: 0.35, mt: 0.25 }} />
      )}
    </ButtonBase>
  );
}

function _replyCard(s: State, m: AdvisorReply, index: number, dark: boolean): ReactNode {
  const persona = s._personas[s._persona];
  const color = s._personaColor();
  const ink = personaText(color, dark);
  // The same id serves the whole-reply reading, the checklist lookup and, with the paragraph index
  // added, each row. If it changed between redraws, the running speech would lose its stop button.
  const rid = replyId(m, index);
  // Reading one paragraph stores that paragraph's id instead, so the button for the whole reply
  // does not switch to stop.
  const readingAll = s._speaking && s._speakingId === rid;
  // A reply that split into no paragraphs is shown as one block of its full text, so the card does
  // not lose its content.
  const paragraphs = m.paragraphs.length > 0 ? m.paragraphs : [m.text];
  // Undefined when no checklist items were found in the reply; the panel is then left out.
  const checklist = s._checklists[rid];
  return (
    <Box
      data-testid="advisor-reply"
      sx={{
        alignSelf: 'flex-start',
        maxWidth: 720,
        width: '100%',
        border: m.needsDecision ? `1.5px solid ${P.orange}` : `1px solid ${alpha(color, 0.4)}`,
        borderRadius: 2,
        p: 1.25,
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
        <Typography sx={{ fontSize: 16 }} aria-hidden>
          {persona.emoji}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: ink }}>{persona.name}</Typography>
        <AiMark color={color} />
        {m.needsDecision && (
          <Box sx={{ display: 'flex', alignItems: 'center', color: P.orange }}>
            <PriorityHighIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>결정 필요</Typography>
          </Box>
        )}
        <Typography sx={{ ml: 'auto', fontSize: 11, opacity: 0.6 }}>{m.time}</Typography>
      </Box>
      {paragraphs.map((p, i) => _paragraphRow(s, m, p, i, rid))}
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
        <Button
          size="small"
          startIcon={readingAll ? <StopIcon /> : <VolumeUpIcon />}
          sx={{ color: readingAll ? personaText(P.red, dark) : ink, minHeight: 36 }}
          onClick={() => _ttsToggle(s, m.text, rid)}
        >
          {readingAll ? '정지' : '전체읽기'}
        </Button>
        <Button
          size="small"
          startIcon={<RefreshIcon />}
          sx={{ color: ink, minHeight: 36 }}
          onClick={() => void s._sendMessage(s._input !== '' ? s._input : '더 자세히 설명해줘')}
        >
          더 자세히
        </Button>
      </Box>
      {checklist && checklist.length > 0 && _buildChecklist(s, rid, checklist)}
      {_buildEvidenceBadges(s, m)}
    </Box>
  );
}

/**
 * Shows at most the first three votes, so five pending ones give three rows. Each button asks the
 * advisor for the grounds of its topic as an ordinary question, which is ignored while another is
 * being answered.
 */
function _voteCard(s: State, votes: unknown[]): ReactNode {
  return (
    <Box
      data-testid="advisor-vote-card"
      sx={{ border: `1.5px solid ${P.orange}`, borderRadius: 2, p: 1.25, maxWidth: 720, width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: P.orange, mb: 0.5 }}>
        <HowToVoteIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>⚡ 대기 중인 결정 사항</Typography>
      </Box>
      {votes.slice(0, 3).map((v, i) => {
        // Votes come from the server unchecked apart from being in a list, so an entry that is not
        // an object yields an empty topic rather than an error.
        const topic = (isMap(v) ? str(v, 'decision_topic') : undefined) ?? '';
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            <Typography sx={{ flex: 1, fontSize: s._fontSize - 1 }}>{topic}</Typography>
            <Button
              size="small"
              variant="outlined"
              sx={{ color: P.orange, borderColor: P.orange, minHeight: 36 }}
              onClick={() => void s._sendMessage(`${topic} 승인 근거 알려줘`)}
            >
              근거 확인
            </Button>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The index is the message's place in the conversation. It goes into the reply id, which works
 * because messages are appended at the end or cleared together, so earlier ones keep their place.
 */
export function _buildMessage(s: State, m: AdvisorMessage, index: number, dark: boolean): ReactNode {
  const color = s._personaColor();
  // The role decides which fields exist on the message, so each case can read its own without
  // further checks.
  switch (m.role) {
    case 'user':
      return (
        <Box sx={{ alignSelf: 'flex-end', maxWidth: '80%' }}>
          <Box sx={{ bgcolor: color, color: P.white, borderRadius: 2, px: 1.5, py: 1 }}>
            <Typography sx={{ fontSize: s._fontSize, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {m.text}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 10, opacity: 0.6, textAlign: 'right' }}>{m.time}</Typography>
        </Box>
      );
    case 'system':
      return (
        <Box sx={{ bgcolor: alpha(color, 0.1), borderRadius: 2, p: 1.25, width: '100%' }}>
          <Typography sx={{ fontSize: s._fontSize - 1, whiteSpace: 'pre-wrap' }}>{m.text}</Typography>
        </Box>
      );
    case 'error':
      return (
        <Box role="alert" sx={{ bgcolor: P.redDark, borderRadius: 2, p: 1.25, width: '100%' }}>
          <Typography sx={{ fontSize: s._fontSize - 1, color: P.redLight, wordBreak: 'break-word' }}>
            {m.text}
          </Typography>
        </Box>
      );
    case 'vote_card':
      return _voteCard(s, m.votes);
    default:
      // Assistant messages end up here. The placeholder has streaming set and no text; the
      // finished reply that takes its place has it off and gets the card.
      return m.streaming ? _waitingLine(s, dark) : _replyCard(s, m, index, dark);
  }
}
