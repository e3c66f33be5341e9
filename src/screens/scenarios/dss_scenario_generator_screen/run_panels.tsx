/*
 * Draws the two batch modes of the scenario generator screen, each as a settings panel and a
 * result panel. The panel functions keep no state and use no hooks: they read the screen state
 * object they are given and hand clicks to its methods, so a change shows once that object has the
 * screen drawn again. A run starts from the button at the foot of a settings panel, and its
 * counters and results come back through the same object, where both panels of the pair read them.
 * One mode lists results by station, the other sets them out by station and disaster type.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  LinearProgress,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { jsonText } from '../../../core/json';
import type { DssScenarioGeneratorScreenState as S } from './dss_scenario_generator_screen_state';
import { BULK_STATIONS, COMPOUND_TYPES, DISASTER_TYPES, SEVERITIES, TIME_SLOTS } from './generator_tables';
import { _slotDrop } from './input_panel';
import { effective, matrixCell, MASS_CONFIRM_ABOVE, typeHeading, type CellKind } from './mass_model';
import { BusyButton, _badge, _chip, _crowdBar, _drop, _sec } from './labels_pickers_crowd_bar';

/**
 * The single and compound choices live in separate fields, and the chips that switch between them
 * write only `_isComplex`. The type picked on the other side therefore survives switching back and
 * forth. The compound picker works on keys; its last argument turns a key into a label and falls
 * back to the bare key when the table has no such entry.
 */
export function _bulkConfigPanel(s: S) {
  // One count feeds the selection text, the button label, the button's `disabled` flag and the
  // hint below it, so they cannot disagree. At 0 the button is off and the hint appears; with 3
  // stations ticked the label offers a batch of 3.
  const n = s._bulkStations.length;
  // The checkboxes are controlled: a tick is read from `_bulkStations`, so a click becomes visible
  // only after `toggleBulkStation` has changed that list. `void` drops the promise of the run,
  // since nothing here waits for it; progress arrives through `_bulkDone` and `_bulkTotal`.
  return (
    <Box
      role="region"
      aria-label="일괄 배포 설정"
      sx={{ p: 1.5, bgcolor: P.panel, color: P.white, height: '100%', overflowY: 'auto' }}
    >
      {_sec('🏢 배포 대상 역사 선택')}
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Button size="small" onClick={() => s.setBulkStations(true)}>
          전체 선택
        </Button>
        <Button size="small" onClick={() => s.setBulkStations(false)}>
          전체 해제
        </Button>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12 }}>{`${n}개 선택`}</Typography>
      </Stack>
      <Box sx={{ height: 220, overflowY: 'auto', border: `1px solid ${P.divider}`, borderRadius: 1 }}>
        {BULK_STATIONS.map((st) => (
          <FormControlLabel
            key={st}
            sx={{ display: 'flex', m: 0 }}
            control={
              <Checkbox
                size="small"
                checked={s._bulkStations.includes(st)}
                onChange={() => s.toggleBulkStation(st)}
              />
            }
            label={st}
          />
        ))}
      </Box>
      {_sec('⚠️ 재난 유형')}
      <Box>
        {_chip('단일 재난', !s._isComplex, P.orange, () => s.set('_isComplex', false))}
        {_chip('복합 재난', s._isComplex, P.orange, () => s.set('_isComplex', true))}
      </Box>
      {s._isComplex ? (
        _drop(
          '복합 재난',
          s._complexType,
          COMPOUND_TYPES.map((c) => c.key),
          (v) => s.set('_complexType', v),
          (k) => COMPOUND_TYPES.find((c) => c.key === k)?.label ?? k,
        )
      ) : (
        <Box>
          {DISASTER_TYPES.map((t) =>
            _chip(t.label, s._disasterType === t.key, P.orange, () => s.set('_disasterType', t.key)),
          )}
        </Box>
      )}
      {_sec('🕐 기준 시간대')}
      {_crowdBar(s.crowdPct)}
      {_slotDrop(s)}
      {_sec('🚨 심각도')}
      <Box>
        {SEVERITIES.map((v) =>
          _chip(v.label, s._severity === v.key, v.color, () => s.set('_severity', v.key)),
        )}
      </Box>
      <BusyButton
        fullWidth
        variant="contained"
        sx={{ mt: 1, bgcolor: P.orange }}
        busy={s._bulkRunning}
        busyText={`생성 중... ${s._bulkDone}/${s._bulkTotal}`}
        disabled={n === 0}
        onClick={() => void s._runBulkGenerate()}
      >
        {`🚀 ${n}개 역사 일괄 생성 & 배포`}
      </BusyButton>
      {n === 0 && (
        <Typography sx={{ textAlign: 'center', color: P.grey, fontSize: 12 }}>
          역사를 1개 이상 선택하세요
        </Typography>
      )}
    </Box>
  );
}

/**
 * Shows usage hints until there is something to report, then a header, the progress and one row
 * per station. Finished stations come from `_bulkResults` and waiting ones from `bulkPending`, so
 * a station moves from the lower rows to the upper ones as the state shifts it between the two.
 */
export function _bulkResultPanel(s: S) {
  // Both tests are needed. A run that has just started has no results yet, and without the
  // `_bulkRunning` test the hints would stay up instead of the progress bar until the first
  // station was done.
  if (!s._bulkRunning && s._bulkResults.length === 0) {
    return (
      <Stack spacing={1} sx={{ p: 4, alignItems: 'center', color: P.grey, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 40 }}>🚀</Typography>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {'역사 선택 후\n일괄 생성 & 배포 버튼을 누르세요'}
        </Typography>
        <Box
          sx={{ p: 1, border: `1px solid ${P.divider}`, borderRadius: 1, textAlign: 'left', fontSize: 12 }}
        >
          <div>일괄 배포 기능:</div>
          {[
            '• 복수 역사에 동일 유형 시나리오 생성',
            '• 단일/복합 재난 선택 가능',
            '• 역사별 자동 커스터마이즈',
            '• 시나리오 현황에서 역사별 확인',
            '• 각 역사 담당자가 자체 훈련 가능',
          ].map((t) => (
            <div key={t}>{t}</div>
          ))}
        </Box>
      </Stack>
    );
  }
  // The two counts feed the badges, which wait for the end of the run; the failure badge also
  // needs a count above 0. The rows below test only for 'ok' and draw any other status with the
  // error text, so a new status would need a place both here and there.
  const ok = s._bulkResults.filter((r) => r.status === 'ok').length;
  const failed = s._bulkResults.filter((r) => r.status === 'error').length;
  // The determinate bar takes a value from 0 to 100: with 3 of 12 stations done it gets 100 * 3 /
  // 12 = 25. A total below 1 gives 0, which avoids 0 / 0 and its NaN while a run has no total yet.
  // The bar stays after the run as long as `_bulkTotal` is above 0.
  return (
    <Box sx={{ p: 1.5, color: P.white }} role="region" aria-label="일괄 배포 결과">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>
          {s._bulkRunning ? '🚀 생성 중...' : '🚀 배포 완료'}
        </Typography>
        {!s._bulkRunning && _badge(`✅ ${ok}개 성공`, P.green)}
        {!s._bulkRunning && failed > 0 && _badge(`❌ ${failed}개 실패`, P.red)}
      </Stack>
      {(s._bulkRunning || s._bulkTotal > 0) && (
        <>
          <LinearProgress
            variant="determinate"
            value={s._bulkTotal < 1 ? 0 : (100 * s._bulkDone) / s._bulkTotal}
            aria-label="일괄 배포 진행률"
            sx={{ my: 0.5 }}
          />
          <Typography
            sx={{ fontSize: 12, color: P.grey }}
          >{`${s._bulkDone} / ${s._bulkTotal} 역사`}</Typography>
        </>
      )}
      <Box role="list" aria-label="역사별 결과">
        {s._bulkResults.map((r, i) => (
          <Box
            key={i}
            role="listitem"
            sx={{
              p: 1,
              my: 0.5,
              borderRadius: 1,
              border: `1px solid ${r.status === 'ok' ? P.green : P.red}4D`,
            }}
          >
            <Typography
              sx={{ fontWeight: 700 }}
            >{`${r.status === 'ok' ? '✅' : '❌'} ${jsonText(r.station)}`}</Typography>
            <Typography sx={{ fontSize: 12, color: r.status === 'ok' ? P.grey : P.red }}>
              {jsonText(r.status === 'ok' ? r.title : r.error)}
            </Typography>
          </Box>
        ))}
        {s.bulkPending.map((st) => (
          <Stack
            key={`p-${st}`}
            direction="row"
            spacing={1}
            sx={{ p: 1, alignItems: 'center', color: P.grey }}
          >
            <CircularProgress size={10} />
            <span>{st}</span>
            <span>대기 중</span>
          </Stack>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Levels 1 and 2 are green, 3 is orange, 4 and 5 are red.
 */
const massSeverityColor = (n: number) => (n <= 2 ? P.green : n === 3 ? P.orange : P.red);

/**
 * Each chip group toggles its own list on the state through `toggleMass`, which is told the list
 * by field name. The headings of stations, types and time slots tell the user what an empty list
 * stands for, so those texts must change together with the code that fills in the defaults. The
 * severity heading promises no default.
 */
export function _massConfigPanel(s: S) {
  // The number of scenarios the state expects from the current choices, used for both the estimate
  // and the button label. The estimate stays green up to and including `MASS_CONFIRM_ABOVE` and
  // turns orange from one above it.
  const count = s._massComboCount;
  return (
    <Box
      role="region"
      aria-label="대량 생성 설정"
      sx={{ p: 1.5, bgcolor: P.panel, color: P.white, height: '100%', overflowY: 'auto' }}
    >
      <Typography sx={{ fontWeight: 700 }}>🧩 대량 생성 설정</Typography>
      <Typography
        sx={{ fontWeight: 700, color: count <= MASS_CONFIRM_ABOVE ? P.green : P.orange }}
      >{`예상 시나리오: ${count}개`}</Typography>
      {_sec('🏢 역사 (미선택 = 전체 29개)')}
      <Button size="small" onClick={() => s.setMassStations(true)}>
        전체
      </Button>
      <Button size="small" onClick={() => s.setMassStations(false)}>
        초기화
      </Button>
      <Box>
        {BULK_STATIONS.map((st) =>
          _chip(st, s._massStations.includes(st), P.purple, () => s.toggleMass('_massStations', st)),
        )}
      </Box>
      {_sec('⚠️ 재난유형 (미선택 = 전체 8종)')}
      <Box>
        {DISASTER_TYPES.map((t) =>
          _chip(t.label, s._massTypes.includes(t.key), P.orange, () => s.toggleMass('_massTypes', t.key)),
        )}
      </Box>
      {_sec('📊 심각도')}
      <Box>
        {[1, 2, 3, 4, 5].map((n) =>
          _chip(`${n}단계`, s._massSeverities.includes(n), massSeverityColor(n), () =>
            s.toggleMass('_massSeverities', n),
          ),
        )}
      </Box>
      {_sec('🕐 시간대 (미선택 = 퇴근만)')}
      <Box>
        {TIME_SLOTS.map((t) =>
          _chip(t.label, s._massSlots.includes(t.key), P.blue, () => s.toggleMass('_massSlots', t.key)),
        )}
      </Box>
      <BusyButton
        fullWidth
        variant="contained"
        sx={{ mt: 1, bgcolor: P.purple }}
        busy={s._massRunning}
        busyText={`생성 중... ${s._massProgress}/${s._massTotal}`}
        onClick={() => void s._runMassGenerate()}
      >
        {`🚀 ${count}개 시나리오 생성`}
      </BusyButton>
    </Box>
  );
}

/**
 * Typed as a record over `CellKind`, so adding a kind fails to compile until it has a colour here.
 * `none` and `partial` share orange; the result panel tells them apart by the cell background.
 */
const cellColor: Record<CellKind, string> = { none: P.orange, ok: P.green, partial: P.orange, failed: P.red };

/**
 * Combines a matrix of station rows and disaster type columns with a list of the latest results.
 * The placeholder text gives way to the matrix as soon as a run starts, so the grid is there
 * before the first result arrives.
 */
export function _massResultPanel(s: S) {
  // Only a strict `true` counts as success; a missing or other value does not. The rows of the
  // recent list use the same test, so badges and rows agree.
  const ok = s._massResults.filter((r) => r.ok === true).length;
  // Taken as the remainder, so the two badges add up to the number of results: 10 results with 7
  // successes give 3 failures.
  const failed = s._massResults.length - ok;
  // Supplies the rows and columns of the matrix. It is worked out from the selection at every
  // draw, so the grid follows the chips as they are now.
  const e = effective(s.massSelection);
  // The recent list holds at most 20 entries, last one first: of 50 results it shows index 49 down
  // to 30. `slice` must come before `reverse`, because `reverse` works in place and would
  // otherwise turn the state's own array around at each draw.
  return (
    <Box sx={{ p: 1.5, color: P.white }} role="region" aria-label="대량 생성 결과">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>
          {s._massRunning ? `생성 중... ${s._massProgress}/${s._massTotal}` : '생성 완료'}
        </Typography>
        {s._massResults.length > 0 && _badge(`✅ ${ok}`, P.green)}
        {s._massResults.length > 0 && failed > 0 && _badge(`❌ ${failed}`, P.red)}
      </Stack>
      {(s._massRunning || s._massTotal > 0) && (
        <LinearProgress
          variant="determinate"
          color="secondary"
          value={s._massTotal < 1 ? 0 : (100 * s._massProgress) / s._massTotal}
          aria-label="대량 생성 진행률"
        />
      )}
      {s._massResults.length === 0 && !s._massRunning ? (
        <Typography sx={{ p: 4, textAlign: 'center', color: P.grey, whiteSpace: 'pre-line' }}>
          {'조건 설정 후 생성하면\n역사×재난유형 매트릭스로 표시됩니다'}
        </Typography>
      ) : (
        <>
          <Stack direction="row" spacing={1} sx={{ my: 1, fontSize: 10, color: P.grey }}>
            <span>🟢 생성 완료</span>
            <span>🔴 생성 실패</span>
            <span>⚫ 대기 중</span>
          </Stack>
          <Box sx={{ overflowX: 'auto' }}>
            <Table size="small" aria-label="생성 매트릭스">
              <TableHead>
                <TableRow>
                  <TableCell>역사</TableCell>
                  {e.types.map((t) => (
                    <TableCell key={t}>{typeHeading(t)}</TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {e.stations.map((st) => (
                  <TableRow key={st}>
                    <TableCell>{st.replaceAll('역', '')}</TableCell>
                    {e.types.map((t) => {
                      // Looks up one station and type pair. Severities have no axis of their own
                      // in the grid, so their number is passed along with the pair.
                      const c = matrixCell(s._massMatrix, st, t, s._massSeverities.length);
                      // A cell of kind `none` gets the neutral background, the others a faint tint
                      // of their text colour. The appended `26` acts as an alpha channel (hex 26
                      // is 38 of 255, about 15%), which works only while the palette colours are
                      // six-digit hex strings.
                      return (
                        <TableCell
                          key={t}
                          sx={{
                            width: 48,
                            textAlign: 'center',
                            fontWeight: 700,
                            color: cellColor[c.kind],
                            bgcolor: c.kind === 'none' ? P.neutralCell : `${cellColor[c.kind]}26`,
                          }}
                        >
                          {c.text}
                        </TableCell>
                      );
                    })}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
          {s._massResults.length > 0 && (
            <Box role="list" aria-label="최근 생성 목록">
              <Typography sx={{ mt: 1, fontWeight: 700 }}>최근 생성 목록</Typography>
              {s._massResults
                .slice(-20)
                .reverse()
                .map((r, i) => (
                  <Stack
                    key={i}
                    role="listitem"
                    direction="row"
                    spacing={1}
                    sx={{ p: 0.5, bgcolor: `${r.ok === true ? P.green : P.red}14` }}
                  >
                    <span>{r.ok === true ? '✅' : '❌'}</span>
                    <Typography sx={{ flex: 1, fontSize: 12 }}>
                      {r.ok === true
                        ? jsonText(r.title ?? '')
                        : `${jsonText(r.stationName ?? '')} ${jsonText(r.disasterType ?? '')} — ${jsonText(r.error ?? '')}`}
                    </Typography>
                    <Typography
                      sx={{ fontSize: 11, color: P.grey }}
                    >{`${jsonText(r.steps ?? 0)}단계`}</Typography>
                  </Stack>
                ))}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
