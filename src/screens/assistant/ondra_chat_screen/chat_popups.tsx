/*
 * Shows the one dialog that the chat's state currently asks for. ChatPopups reads the popup from
 * the state and picks a dialog by its kind; the popup object carries the data that dialog shows.
 * The dialogs are rendered permanently open, so they disappear only when the state drops or
 * replaces the popup. Buttons report back through methods of the state, except in the scenario
 * dialog, which reports through the answer callback of its popup. Only the picture dialog keeps
 * state of its own, for the progress of loading.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CloseIcon from '@mui/icons-material/Close';
import GavelIcon from '@mui/icons-material/Gavel';
import ImageIcon from '@mui/icons-material/Image';
import MapIcon from '@mui/icons-material/Map';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedIcon from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { num, str, type JsonMap } from '../../../core/json';
import { TintChip } from '../../../widgets/tint_chip';
import type { ChatPopup, _OndraChatScreenState as State } from './ondra_chat_screen_state';

/**
 * Shown as plain text in the source line of the law dialog, not as a link.
 */
const LAW_CENTRE = '국가법령정보센터 https://www.law.go.kr';

/**
 * Draws one step of a law article. It is passed straight to map, so the second parameter is the
 * position in the list and serves as the key.
 */
function _lawStep(step: JsonMap, i: number) {
  // Only the boolean true counts; a text "true" or a 1 leaves the step in the plain grey look
  // without the badge.
  const mandatory = step.isMandatory === true;
  // A missing limit becomes 0, and the time note is drawn only above 0. A limit of 60 reads "⏱ 60초
  // 이내", while 0 shows no note.
  const limit = num(step, 'timeLimitSec') ?? 0;
  // An empty description draws no paragraph, so the step keeps just its title row.
  const desc = str(step, 'stepDescription') ?? '';
  return (
    <Box
      key={i}
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        border: `1px solid ${mandatory ? P.orange : P.greyLight}`,
        bgcolor: mandatory ? alpha(P.orange, 0.08) : P.greyPale,
        color: P.slate,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        {mandatory && <Badge color={P.orange} text="필수" />}
        {step.severityLevel === 'CRITICAL' && <Badge color={P.red} text="긴급" />}
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{str(step, 'stepTitle') ?? ''}</Typography>
        {limit > 0 && <Typography sx={{ fontSize: 12, color: P.greyMid }}>⏱ {limit}초 이내</Typography>}
      </Box>
      {desc !== '' && <Typography sx={{ fontSize: 13, mt: 0.5, whiteSpace: 'pre-wrap' }}>{desc}</Typography>}
    </Box>
  );
}

function Badge({ color, text }: { color: string; text: string }) {
  return (
    <TintChip color={color} fill={1} sx={{ py: 0, color: P.white }}>
      {text}
    </TintChip>
  );
}

/**
 * Expects a finished lookup: waiting is a popup kind of its own, so there is no spinner here.
 * Extract narrows the popup type to the law kind, which is what makes the steps and article fields
 * available. An empty step list leaves the body blank between header and source line.
 */
function LawDialog({ p, close }: { p: Extract<ChatPopup, { kind: 'law' }>; close: () => void }) {
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{ paper: { sx: { width: 560, maxWidth: '95vw', maxHeight: 600, borderRadius: 3 } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, bgcolor: P.blue, color: P.white }}>
        <GavelIcon />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>{p.lawName}</Typography>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {p.articleNo} {p.articleTitle}
          </Typography>
        </Box>
        <IconButton aria-label="닫기" onClick={close} sx={{ color: P.white }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogContent sx={{ bgcolor: P.white }}>{p.steps.map(_lawStep)}</DialogContent>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          p: 1.25,
          bgcolor: P.greyLight,
          color: P.slate,
        }}
      >
        <VerifiedIcon fontSize="small" />
        <Typography sx={{ fontSize: 11 }}>
          출처: {p.lawName} ({LAW_CENTRE})
        </Typography>
      </Box>
    </Dialog>
  );
}

/** The picture of an answer, loaded without a referrer and only from an allowed address. */
function ImageDialog({
  s,
  p,
  close,
}: {
  s: State;
  p: Extract<ChatPopup, { kind: 'image' }>;
  close: () => void;
}) {
  // The state decides whether the address may be loaded; undefined means it may not.
  const src = s._imageSource(p.url);
  // The starting value applies only when the dialog mounts. With no allowed address it starts as
  // failed, so no img element is created and nothing is requested.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(src === undefined ? 'failed' : 'loading');
  // While loading, the picture is already in the page but hidden, because it has to be there for
  // onLoad or onError to fire; the spinner takes its place until then. A failure removes the
  // picture and shows the message instead. The button below stays in every phase and passes on the
  // raw p.url, not the checked src.
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', width: 560, maxWidth: '95vw' } },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: P.violet,
          color: P.white,
          borderRadius: '12px 12px 0 0',
        }}
      >
        <ImageIcon fontSize="small" />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {p.title}
        </Typography>
        <IconButton aria-label="닫기" onClick={close} sx={{ color: P.white }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ bgcolor: P.white, color: P.slate, borderRadius: '0 0 12px 12px', p: 1 }}>
        {state !== 'failed' && src !== undefined && (
          <Box
            component="img"
            src={src}
            alt={p.title}
            referrerPolicy="no-referrer"
            onLoad={() => setState('ok')}
            onError={() => setState('failed')}
            sx={{
              display: state === 'ok' ? 'block' : 'none',
              maxWidth: '100%',
              maxHeight: '60vh',
              mx: 'auto',
              objectFit: 'contain',
            }}
          />
        )}
        {state === 'loading' && (
          <Box sx={{ height: 200, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        {state === 'failed' && (
          <Box sx={{ height: 200, display: 'grid', placeItems: 'center' }}>
            <Typography>이미지를 불러올 수 없습니다</Typography>
          </Box>
        )}
        <Button startIcon={<OpenInNewIcon />} onClick={() => s._openUrl(p.url)}>
          새 탭에서 열기
        </Button>
      </Box>
    </Dialog>
  );
}

/**
 * Draws nothing without a popup. The state holds one popup at a time, so dialogs never stack here;
 * setting another kind replaces the one on show.
 */
export function ChatPopups({ s }: { s: State }) {
  // Held in a constant so that the narrowing by kind below also applies inside the click handlers,
  // for example to p.lat and p.answer.
  const p = s._popup;
  // The arrow calls the method on s and keeps the dialog's event arguments from being passed
  // along.
  const close = () => s._closePopup();
  if (!p) return null;
  switch (p.kind) {
    // Can be dismissed while the lookup is still running. It has no title, so the label on the
    // paper gives it a name for screen readers.
    case 'law-loading':
      return (
        <Dialog open onClose={close} slotProps={{ paper: { 'aria-label': '조항 조회 중', sx: { p: 3 } } }}>
          <CircularProgress />
        </Dialog>
      );
    case 'law':
      return <LawDialog p={p} close={close} />;
    case 'image':
      return <ImageDialog s={s} p={p} close={close} />;
    // An empty train id drops the prefix along with its space, so the title has no gap before "실시간
    // 현황".
    case 'chart':
      return (
        <Dialog open onClose={close}>
          <DialogTitle>📊 {p.trainId !== '' ? `${p.trainId} ` : ''}실시간 현황</DialogTitle>
          <DialogContent>열차 상세 현황 화면으로 이동합니다.</DialogContent>
          <DialogActions>
            <Button onClick={close}>닫기</Button>
            <Button variant="contained" onClick={() => s._confirmChart()}>
              확인
            </Button>
          </DialogActions>
        </Dialog>
      );
    // The line breaks in the text show only because of "pre-line". The numbers on display are the
    // same ones handed to _openMap.
    case 'map':
      return (
        <Dialog open onClose={close}>
          <DialogTitle>📍 {p.title}</DialogTitle>
          <DialogContent sx={{ whiteSpace: 'pre-line' }}>
            {`좌표: ${p.lat}, ${p.lng}\n\n지도에서 확인하시겠습니까?`}
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>닫기</Button>
            <Button variant="contained" startIcon={<MapIcon />} onClick={() => s._openMap(p.lat, p.lng)}>
              지도 열기
            </Button>
          </DialogActions>
        </Dialog>
      );
    // Every way out reports through p.answer instead of close: true only from the create button,
    // false from cancel, Escape and a click on the backdrop. The labels of the rows serve as keys,
    // so they must differ from one another.
    case 'scenario':
      return (
        <Dialog open onClose={() => p.answer(false)} aria-labelledby="scenario-create-title">
          <DialogTitle id="scenario-create-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AutoAwesomeIcon sx={{ color: P.amber }} />
            시나리오 생성
          </DialogTitle>
          <DialogContent>
            {p.rows.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
                <Typography sx={{ width: 72, flexShrink: 0, fontWeight: 700, fontSize: 13 }}>
                  {label}
                </Typography>
                <Typography sx={{ fontSize: 13 }}>{value}</Typography>
              </Box>
            ))}
            <Typography sx={{ mt: 1.5, fontSize: 13 }}>
              AI가 시나리오를 생성합니다. 계속하시겠습니까?
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => p.answer(false)}>취소</Button>
            <Button variant="contained" onClick={() => p.answer(true)}>
              생성
            </Button>
          </DialogActions>
        </Dialog>
      );
  }
}
