/*
 * Turns the photo screen's state into the upload tab: a mode switch, a photo area, a location
 * field, an error line and the analyze button. The builders are plain functions called during
 * rendering, not components; they keep nothing themselves, read everything from the state object
 * and send each user action to one of its methods. _buildUploadTab chooses the photo area from the
 * mode and the photos present, and the analyze button makes the same mode choice for its label,
 * icon and action. A change becomes visible only when the owner renders again after the state has
 * changed.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import BurstModeIcon from '@mui/icons-material/BurstMode';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ErrorIcon from '@mui/icons-material/Error';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { PhotoImage, PreviewWithBox } from './photo_view';
import { SolidTag } from './photo_tags';
import { overallLook, typeBadge } from './photo_vocab';
import { MAX_BATCH, type StationPhotoScreenState } from './station_photo_screen_state';
import { a255, type Tone } from './tone';
import { VocabIcon } from './vocab_icons';

type S = StationPhotoScreenState;

/**
 * The switch is controlled: it shows s._batchMode and moves only when the state changes. Flipping
 * it either way discards the photos and results of both modes, through _setBatchMode, while the
 * location and the error line stay.
 */
function _buildBatchModeToggle(s: S, tone: Tone) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', p: 1, borderRadius: 2, bgcolor: tone.card }}
    >
      <BurstModeIcon sx={{ color: P.accent }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: tone.text }}>
        {s._batchMode ? '배치 모드 (최대 5장 동시 분석)' : '단일 모드 (1장 분석)'}
      </Typography>
      <Switch
        checked={s._batchMode}
        onChange={(e) => s._setBatchMode(e.target.checked)}
        slotProps={{ input: { 'aria-label': '배치 모드' } }}
        sx={{
          '& .Mui-checked': { color: P.accent },
          '& .Mui-checked + .MuiSwitch-track': { bgcolor: P.accent },
        }}
      />
    </Stack>
  );
}

/**
 * The action returns nothing, so callers put void before the state's async methods. Those methods
 * catch picking errors themselves and report them on the error line.
 */
function _buildPickButton(icon: ReactNode, label: string, action: () => void) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={action}
      sx={{ minHeight: 44, bgcolor: P.accentFill, color: P.white, '&:hover': { bgcolor: P.accentEnd } }}
    >
      {label}
    </Button>
  );
}

/**
 * Shared by the empty zone and the batch zone so that both look alike. a255 appends the alpha as
 * two hex digits: 100 becomes 64, about 39 percent opaque. The base colour must therefore be a
 * six-digit hex value.
 */
const zoneBorder = { border: `2px solid ${a255(P.accent, 100)}`, borderRadius: 2 };

/**
 * Shown in single mode while no photo is selected. A successful pick sets _selectedImage, and the
 * next render puts the preview in its place; a cancelled pick leaves this zone as it was.
 */
function _buildDropZone(s: S, tone: Tone) {
  return (
    <Stack
      spacing={1}
      sx={{
        ...zoneBorder,
        minHeight: 260,
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      <CloudUploadIcon sx={{ fontSize: 56, color: a255(P.accent, 150) }} />
      <Typography sx={{ fontWeight: 700, color: tone.text }}>사진을 선택해주세요</Typography>
      <Typography sx={{ fontSize: 13, color: tone.muted }}>역사 · 플랫폼 · 선로 · 시설물 사진</Typography>
      <Stack direction="row" spacing={1.5} sx={{ pt: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        {_buildPickButton(<PhotoLibraryIcon />, '갤러리', () => void s._pickImage())}
        {_buildPickButton(<CameraAltIcon />, '카메라', () => void s._capturePhoto())}
      </Stack>
    </Stack>
  );
}

/**
 * Shows the batch photos as numbered tiles above the add and clear buttons. Tiles are keyed by
 * position: when the second of four goes, the second tile is reused for what was the third photo,
 * so PhotoImage has to follow its photo prop. The grid's five columns and the "5" in the texts are
 * written out, so they must change together with MAX_BATCH.
 */
function _buildBatchZone(s: S, tone: Tone) {
  // Drives the grid, the button texts and the limit. With 3 photos the add button offers 2 more;
  // with 5 it is disabled, matching the early return in _pickMultipleImages when no place is left.
  const n = s._batchImages.length;
  return (
    <Box sx={{ ...zoneBorder, p: 1.5 }}>
      {n > 0 && (
        <Box
          role="list"
          aria-label="배치 사진"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: '6px', mb: 1.5 }}
        >
          {s._batchImages.map((p, i) => (
            <Box
              key={i}
              role="listitem"
              aria-label={`사진 ${i + 1}`}
              sx={{
                position: 'relative',
                aspectRatio: '1 / 1',
                borderRadius: 1,
                overflow: 'hidden',
                bgcolor: tone.card,
              }}
            >
              <PhotoImage photo={p} alt={`배치 사진 ${i + 1}`} />
              <IconButton
                aria-label={`사진 ${i + 1} 빼기`}
                onClick={() => s._removeBatchImage(i)}
                size="small"
                sx={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: 28,
                  height: 28,
                  p: 0,
                  bgcolor: a255(P.black, 160),
                  color: P.white,
                  // The visible dot is small; the touch area reaches 44 px around it.
                  '&::after': { content: '""', position: 'absolute', inset: -8 },
                }}
              >
                <CloseIcon sx={{ fontSize: 16 }} />
              </IconButton>
              <Typography
                sx={{
                  position: 'absolute',
                  left: 2,
                  bottom: 2,
                  px: 0.5,
                  borderRadius: 0.5,
                  bgcolor: a255(P.black, 160),
                  color: P.white,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                {i + 1}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'center', flexWrap: 'wrap', rowGap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateIcon />}
          disabled={n >= MAX_BATCH}
          onClick={() => void s._pickMultipleImages()}
          sx={{ minHeight: 44, color: P.accent, borderColor: P.accent }}
        >
          {n === 0 ? '사진 선택 (최대 5장)' : `사진 추가 (${MAX_BATCH - n}장 남음)`}
        </Button>
        {n > 0 && (
          <Button
            startIcon={<ClearAllIcon />}
            onClick={() => s._clearBatch()}
            sx={{ minHeight: 44, color: tone.muted }}
          >
            전체 삭제
          </Button>
        )}
      </Stack>
    </Box>
  );
}

/**
 * Lists the batch results, one tappable row each, in the order the state holds them. The caller
 * renders it only when there is at least one result, so there is no empty form here.
 */
function _buildBatchResults(s: S, tone: Tone) {
  // One dangerous result is enough to turn the frame and icon red and to add the count tag; with
  // none, the frame is green and the tag is left out.
  const k = s._batchResults.filter((x) => x.result.isDanger).length;
  const edge = k > 0 ? P.red : P.green;
  return (
    <Box
      role="region"
      aria-label="배치 분석 결과"
      sx={{ border: `1px solid ${a255(edge, 100)}`, borderRadius: 2, p: 1.5 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <BurstModeIcon sx={{ color: edge }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text }}>
          {`배치 분석 결과 (${s._batchResults.length}건)`}
        </Typography>
        {k > 0 && <SolidTag text={`위험 ${k}건`} color={P.redFill} />}
      </Stack>
      <Stack spacing={0.75}>
        {s._batchResults.map((x, i) => {
          // Icon, label and colours of the row come from this one lookup, so they cannot disagree
          // about the status.
          const look = overallLook(x.result.overallStatus);
          // An empty summary falls back to the status label, which then appears twice in the row.
          // A longer one is cut to 40 characters, and noWrap shortens it further where the row is
          // narrow.
          const summary = x.result.summary;
          // The tap passes the zero-based index while the row shows i + 1, so the row marked 2
          // opens _batchResults[1]. The faint background depends on a255's padding: alpha 15 is
          // the single hex digit f and has to become 0f to keep the colour valid.
          return (
            <ButtonBase
              key={i}
              onClick={() => s._openBatchResult(i)}
              sx={{
                display: 'flex',
                gap: 1,
                minHeight: 44,
                px: 1,
                borderRadius: 1.5,
                justifyContent: 'flex-start',
                bgcolor: a255(look.color, 15),
                border: `1px solid ${a255(look.color, 60)}`,
                textAlign: 'left',
              }}
            >
              <Typography sx={{ fontWeight: 700, color: tone.text }}>{i + 1}</Typography>
              <VocabIcon name={look.icon} sx={{ color: look.color, fontSize: 20 }} />
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: tone.text }}>
                {summary === '' ? look.label : summary.slice(0, 40)}
              </Typography>
              <Typography
                sx={{
                  px: 0.75,
                  borderRadius: 1,
                  bgcolor: a255(look.color, 30),
                  color: look.color,
                  fontSize: 11,
                }}
              >
                {look.label}
              </Typography>
              <ChevronRightIcon sx={{ color: tone.muted }} />
            </ButtonBase>
          );
        })}
      </Stack>
    </Box>
  );
}

/**
 * One button serves both modes. Label, enabled state and icon each test _analyzing first and the
 * mode second, so a running analysis looks the same in either mode.
 */
function _buildAnalyzeButton(s: S) {
  // During a run the label is the state's progress text, which changes from step to step;
  // otherwise it names the action, with the photo count in batch mode.
  const label = s._analyzing
    ? s._progressText
    : s._batchMode
      ? `AI 배치 분석 (${s._batchImages.length}장)`
      : 'AI 분석 시작';
  // Needs a photo of the current mode and no analysis in progress; the location may stay empty.
  // The state's analyze methods repeat both checks, so a call that does not come through this
  // button is held back too.
  const enabled =
    !s._analyzing && (s._batchMode ? s._batchImages.length > 0 : s._selectedImage !== undefined);
  const icon = s._analyzing ? (
    <CircularProgress size={18} sx={{ color: P.white }} />
  ) : s._batchMode ? (
    <BurstModeIcon />
  ) : (
    <SearchIcon />
  );
  // The mode is read at the click to choose the method. The disabled colours are overridden
  // because the button is disabled for the whole run, when its label carries the progress: it
  // keeps a paler accent and white text instead of the library's grey.
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={icon}
      disabled={!enabled}
      onClick={() => void (s._batchMode ? s._analyzeBatch() : s._analyzePhoto())}
      sx={{
        height: 52,
        fontWeight: 700,
        bgcolor: P.accent,
        color: P.white,
        '&:hover': { bgcolor: P.accentEnd },
        '&.Mui-disabled': { bgcolor: a255(P.accent, 100), color: P.white },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Puts the tab together. In single mode the preview gets a result only if it was computed from the
 * selected photo, so a record opened from the recent list, or a late reply for an earlier photo,
 * is never drawn over the wrong picture. Batch results appear only in batch mode; the location
 * field, the error line and the button are common to both. The location is controlled by the state
 * and is sent with the next analysis of either kind.
 */
export function _buildUploadTab(s: S, tone: Tone) {
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      {_buildBatchModeToggle(s, tone)}
      {s._batchMode ? (
        <>
          {_buildBatchZone(s, tone)}
          {s._batchResults.length > 0 && _buildBatchResults(s, tone)}
        </>
      ) : s._selectedImage ? (
        <PreviewWithBox
          photo={s._selectedImage}
          result={s._previewHasResult ? s._shown?.result : undefined}
          selected={s._selectedDetection}
          badge={typeBadge(s._inspectionType)}
          onSwap={() => void s._pickImage()}
        />
      ) : (
        _buildDropZone(s, tone)
      )}
      <TextField
        value={s._location}
        onChange={(e) => s._setLocation(e.target.value)}
        placeholder="촬영 위치 (예: 강남역 3번 출구)"
        variant="filled"
        size="small"
        hiddenLabel
        slotProps={{
          htmlInput: { 'aria-label': '촬영 위치' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocationOnIcon sx={{ color: P.accent }} />
              </InputAdornment>
            ),
          },
        }}
      />
      {s._errorText !== undefined && (
        <Stack
          direction="row"
          spacing={1}
          role="alert"
          sx={{ p: 1.25, borderRadius: 1.5, bgcolor: a255(P.red, 20), alignItems: 'flex-start' }}
        >
          <ErrorIcon sx={{ color: P.red, fontSize: 18 }} />
          <Typography sx={{ color: P.red, fontSize: 13, wordBreak: 'break-word' }}>{s._errorText}</Typography>
        </Stack>
      )}
      {_buildAnalyzeButton(s)}
    </Stack>
  );
}
