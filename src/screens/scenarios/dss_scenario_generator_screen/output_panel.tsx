/*
 * Shows the generated scenario as an editable form, with a hint before there is one and a loading
 * view while it is made. Title and description are controlled fields that go through the state's
 * setters, while row fields are uncontrolled and write straight into their timeline, decision,
 * evaluation or SOP item. Adding and removing rows goes through the state, and row keys combine
 * its revision with the index so that inputs can take up new values. Saving, copying and training
 * are started here and carried out by the state.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Slider,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { parseIntStrict } from '../../../core/json';
import { LoadingView } from '../../../widgets/state_views';
import type { DssScenarioGeneratorScreenState as S } from './dss_scenario_generator_screen_state';
import { weightTotal } from './generation';
import { BusyButton, _drop } from './labels_pickers_crowd_bar';

/**
 * mark shows the badge that says the section was filled from a template. The title is also the
 * region's accessible name, so it should differ between sections.
 */
function _editSection(title: string, children: ReactNode, mark?: boolean) {
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{ p: 1.25, mb: 1, border: `1px solid ${P.divider}`, borderRadius: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ mb: 0.5, alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{title}</Typography>
        {mark && (
          <Box
            sx={{ px: 0.75, fontSize: 11, color: P.amber, border: `1px solid ${P.amber}`, borderRadius: 1 }}
          >
            템플릿 사용
          </Box>
        )}
      </Stack>
      {children}
    </Box>
  );
}

/** Row fields write straight into their item; the key reseeds them when the lists change. */
function _rowField(label: string, value: string, onText: (t: string) => void, key: string, width?: number) {
  // A given width makes a short single-line field; without one the field grows and wraps over
  // several lines. defaultValue is read at mount, so a value changed from elsewhere appears after
  // a remount, not on a redraw.
  return (
    <TextField
      key={key}
      size="small"
      label={label}
      defaultValue={value}
      sx={width ? { width } : { flex: 1 }}
      onChange={(e) => onText(e.target.value)}
      multiline={!width}
    />
  );
}

/**
 * The hint lines serve as their own keys, so they must stay distinct.
 */
function _emptyState() {
  return (
    <Stack spacing={1} sx={{ p: 4, alignItems: 'center', textAlign: 'center', color: P.grey }}>
      <Typography sx={{ fontSize: 40 }}>✨</Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {'왼쪽에서 조건 설정 후\nAI 시나리오 생성 버튼을 누르세요'}
      </Typography>
      <Box sx={{ p: 1, border: `1px solid ${P.divider}`, borderRadius: 1, textAlign: 'left', fontSize: 12 }}>
        <div>생성 후 바로 수정 가능:</div>
        {[
          '⏱️ 타임라인 이벤트 추가/삭제',
          '🧠 결정 포인트 텍스트 수정',
          '📊 평가 가중치 슬라이더 조절',
          '✅ SOP 체크리스트 항목 편집',
          '💾 수정 완료 → DB 바로 저장',
        ].map((t) => (
          <div key={t}>{t}</div>
        ))}
      </Box>
    </Stack>
  );
}

function CopyDialog({ s, close }: { s: S; close: () => void }) {
  const { stations, preselected } = s.copyTargets();
  // preselected seeds the choice when the dialog opens; later renders call copyTargets again but
  // do not overwrite what the user picked.
  const [to, setTo] = useState(preselected);
  return (
    <Dialog open onClose={close} aria-labelledby="copy-title">
      <DialogTitle id="copy-title">다른 역사로 복사</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1 }}>역사만 변경하여 새 시나리오로 저장합니다.</Typography>
        {_drop('역사', to, stations, setTo)}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog closes first and the save goes on without it; to was captured by this
            // handler, so unmounting does not lose the choice.
            close();
            void s._doSaveAsOtherStation(to);
          }}
        >
          복사 저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function OutputPanel({ s }: { s: S }) {
  // The hook stands before both early returns so that it runs in each render.
  const [copying, setCopying] = useState(false);
  if (!s._generated && !s._generating) return _emptyState();
  // While a run is under way the form is not mounted, even if an earlier result exists, so no row
  // can be edited just before it is replaced.
  if (s._generating) return <LoadingView label="AI가 시나리오를 생성 중입니다..." />;
  // Exactly 100 turns the total green, while 95, say, shows amber with a warning; the save button
  // here does not depend on it. Each slider stops at 50, so reaching 100 takes at least two items.
  const total = weightTotal(s._evalItems);
  // The revision goes into each row key. With the index alone, deleting event 0 of three would
  // leave the first two inputs mounted with their old text, though they now stand for the former
  // events 1 and 2.
  const r = s._rev;
  // Copying is offered once the scenario is saved and training once it has an id, and the SOP
  // section depends on _includeSop. The template mark is passed for the timeline and the decisions
  // alone.
  return (
    <Box sx={{ p: 1.5, color: P.white }}>
      <Stack direction="row" spacing={1} sx={{ mb: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>✏️ 생성된 시나리오 — 직접 수정 후 저장</Typography>
        <Button size="small" onClick={() => void s._generate()}>
          재생성
        </Button>
        {s._saved && (
          <Button size="small" onClick={() => setCopying(true)}>
            다른 역사로 복사
          </Button>
        )}
        <BusyButton
          size="small"
          variant="contained"
          busy={s._saving}
          busyText="저장 중..."
          onClick={() => void s._save()}
        >
          저장 → DB
        </BusyButton>
      </Stack>
      {_editSection(
        '📋 제목 & 설명',
        <Stack spacing={1}>
          <TextField
            size="small"
            label="제목"
            value={s._title}
            onChange={(e) => s.setTitle(e.target.value)}
          />
          <TextField
            size="small"
            label="설명"
            value={s._desc}
            multiline
            minRows={3}
            onChange={(e) => s.setDesc(e.target.value)}
          />
        </Stack>,
      )}
      {_editSection(
        '⏱️ 타임라인',
        <>
          {s._timeline.map((ev, i) => (
            <Stack key={`${r}-${i}`} direction="row" spacing={1} sx={{ mb: 0.5, alignItems: 'center' }}>
              {_rowField('시각', ev.time, (t) => (ev.time = t), 't', 96)}
              {_rowField('내용', ev.action, (t) => (ev.action = t), 'a')}
              <IconButton
                size="small"
                aria-label={`이벤트 ${i + 1} 삭제`}
                onClick={() => s.removeAt('_timeline', i)}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </Stack>
          ))}
          <Button size="small" onClick={() => s.addTimelineEvent()}>
            이벤트 추가
          </Button>
        </>,
        s._timelineFromTemplate,
      )}
      {_editSection(
        '🧠 훈련 결정 포인트',
        <>
          {s._decisions.map((d, i) => (
            <Box key={`${r}-${i}`} sx={{ p: 1, mb: 0.5, border: `1px solid ${P.divider}`, borderRadius: 1 }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.5 }}>
                <Box
                  sx={{ px: 0.75, bgcolor: P.purple, borderRadius: 1, fontSize: 12 }}
                >{`결정 ${i + 1}`}</Box>
                {_rowField('시각', d.time, (t) => (d.time = t), 't', 96)}
                <Typography sx={{ fontSize: 12 }}>제한</Typography>
                {_rowField(
                  '초',
                  String(d.limitSec),
                  (t) => {
                    const n = parseIntStrict(t);
                    // limitSec stays a number: while the text does not parse, the last good value
                    // is kept, 60 for instance, even though the field shows what was typed.
                    if (n !== undefined) d.limitSec = n;
                  },
                  'l',
                  72,
                )}
                <IconButton
                  size="small"
                  aria-label={`결정 ${i + 1} 삭제`}
                  onClick={() => s.removeAt('_decisions', i)}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Stack>
              <Stack spacing={0.5}>
                {_rowField('질문 (결정 상황)', d.question, (t) => (d.question = t), 'q')}
                {_rowField('정답 해설', d.answer, (t) => (d.answer = t), 'ans')}
              </Stack>
            </Box>
          ))}
          <Button size="small" onClick={() => s.addDecision()}>
            결정 포인트 추가
          </Button>
        </>,
        s._decisionsFromTemplate,
      )}
      {_editSection(
        '📊 평가 기준 (가중치 수정 가능)',
        <>
          {s._evalItems.map((it, i) => (
            <Box key={`${r}-${i}`} sx={{ mb: 0.5 }}>
              <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
                <Typography sx={{ fontSize: 13 }}>{it.name}</Typography>
                <Typography sx={{ fontSize: 13 }}>{`${Math.round(it.weight)}%`}</Typography>
              </Stack>
              <Slider
                min={0}
                max={50}
                step={1}
                value={it.weight}
                onChange={(_e, v) => s.setWeight(it, v)}
                aria-label={`${it.name} 가중치`}
              />
              {_rowField('목표값', it.target, (t) => (it.target = t), 'g')}
            </Box>
          ))}
          <Typography
            role="status"
            aria-label="가중치 합계"
            sx={{ textAlign: 'right', color: total === 100 ? P.green : P.amber, fontWeight: 700 }}
          >
            {`합계: ${total}%  ${total === 100 ? '✅' : '⚠️ 100%가 되어야 함'}`}
          </Typography>
        </>,
      )}
      {s._includeSop &&
        _editSection(
          '✅ SOP 체크리스트',
          <>
            {s._sopItems.map((it, i) => (
              <Stack key={`${r}-${i}`} direction="row" spacing={1} sx={{ mb: 0.5, alignItems: 'center' }}>
                {_rowField('코드', it.code, (t) => (it.code = t), 'c', 88)}
                {_rowField('조치', it.desc, (t) => (it.desc = t), 'd')}
                <IconButton
                  size="small"
                  aria-label={`SOP ${i + 1} 삭제`}
                  onClick={() => s.removeAt('_sopItems', i)}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Stack>
            ))}
            <Button size="small" onClick={() => s.addSopItem()}>
              항목 추가
            </Button>
          </>,
        )}
      {_editSection(
        '⚖️ 관련 법령',
        s._laws.map((l, i) => (
          <Stack key={`${r}-${i}`} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontSize: 13 }}>{`⚖️ ${l}`}</Typography>
            <IconButton size="small" aria-label={`법령 ${i + 1} 삭제`} onClick={() => s.removeAt('_laws', i)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Stack>
        )),
      )}
      {s._scenarioId !== undefined && (
        <Button
          fullWidth
          variant="contained"
          color="success"
          disabled={s._launching}
          onClick={() => void s._launchTervoTraining()}
        >
          🛡️ Tervolin 훈련 시작
        </Button>
      )}
      {copying && <CopyDialog s={s} close={() => setCopying(false)} />}
    </Box>
  );
}
