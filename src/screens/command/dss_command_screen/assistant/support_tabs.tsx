/*
 * Draws the bodies of the assistant sheet's tabs: message stream, guide search, evacuation
 * distances, live station data and the log of executed commands. What a tab shows arrives as
 * props, while the screen state `s` is mostly handed on to the operations its buttons start. The
 * exception is the guide query, whose controller sits on `s.assistant` and is listened to
 * directly. The tabs use memo's default shallow comparison, so a list or map has to arrive as a
 * new object before its tab redraws; changing one in place leaves the old picture standing.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import ElevatorIcon from '@mui/icons-material/Elevator';
import InfoIcon from '@mui/icons-material/Info';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import SearchIcon from '@mui/icons-material/Search';
import SendIcon from '@mui/icons-material/Send';
import SensorDoorIcon from '@mui/icons-material/SensorDoor';
import StarIcon from '@mui/icons-material/Star';
import ForumIcon from '@mui/icons-material/Forum';
import { Box, Chip, CircularProgress, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useState } from 'react';
import { useListenable } from '../../../../core/hooks';
import { bool, str, toNum, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { clampLines } from '../shared/view_common';
import type { OndraMessage } from './assistant_fields';
import { _handExitToOndra } from './assistant_ops';
import { _askAboutGuide, _searchKosha } from './guide_search';
import { LiveContextCard, type LiveContextProps } from './live_context_view';
import { onEnterKey } from '../../../../widgets/enter_key';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { _buildOndraBubble } from './ondra_views';
import {
  boardColor,
  commandActionText,
  commandStyle,
  exitCountOf,
  metres,
  nearestExits,
  safeGuideImageUrl,
} from './support_format';

// Each tab is memoised on the inputs it shows: the sheet redraws with every state change (the
// one-second clock among them), the tabs only when their own data changed.

const size = (base: number, d: number) => `${base + d}px`;

/**
 * The texts passed in carry `\n`, and `pre-line` is what turns those into line breaks; with the
 * default white-space they would collapse into one line.
 */
function placeholder(text: string) {
  return (
    <Typography sx={{ textAlign: 'center', color: P.grey, whiteSpace: 'pre-line', py: 4, fontSize: 13 }}>
      {text}
    </Typography>
  );
}

/**
 * `fontSize` is not read in the body, but as a prop it takes part in the memo comparison, so
 * changing it redraws the bubbles, whereas a change inside the same `s` object does not. The
 * caller should keep `onLongPress` the same function between renders, since a fresh closure each
 * time would defeat the memo.
 */
export const StreamTab = memo(function StreamTab(props: {
  s: DssCommandScreenState;
  messages: readonly OndraMessage[];
  fontSize: number;
  onLongPress: (m: OndraMessage) => void;
}) {
  const { s, messages, onLongPress } = props;
  // Newest first in the list; drawn bottom-up so the newest stands lowest.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column-reverse', minHeight: '100%' }}>
      {messages.length === 0 ? placeholder('메시지 없음') : null}
      {messages.map((m, i) => _buildOndraBubble(s, m, i, onLongPress))}
    </Box>
  );
});

/**
 * Text sizes are offsets from the sheet's base size: with `fontSize` 14 the title is 13px and the
 * line below it 11px. The mandatory mark needs a real `true`, so a step without the flag is shown
 * as an ordinary one.
 */
function GuideRow({ s, m, fontSize }: { s: DssCommandScreenState; m: JsonMap; fontSize: number }) {
  // Kept as possibly undefined because the fallbacks differ: a step without a title shows '-' on
  // screen and in the button's label, but passes an empty string to `_askAboutGuide`.
  const title = str(m, 'step_title');
  return (
    <Box
      data-testid="guide-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderBottom: `1px solid ${P.greyBorder}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: size(fontSize, -1), fontWeight: 600, ...clampLines(2) }}>
          {title ?? '-'}
        </Typography>
        <Typography sx={{ fontSize: size(fontSize, -3), color: P.tabGrey }}>
          {str(m, 'disaster_type') ?? '-'}
          {bool(m, 'is_mandatory') === true && (
            <Box component="span" sx={{ ml: 0.75, color: P.badgeAmber, fontWeight: 700 }}>
              필수
            </Box>
          )}
        </Typography>
      </Box>
      <Tooltip title="온드라에게 설명 요청">
        <IconButton
          aria-label={`${title ?? '-'} 설명 요청`}
          onClick={() => void _askAboutGuide(s, title ?? '')}
          sx={{ color: P.avatarCyan, width: 44, height: 44 }}
        >
          <ForumIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The search box, button, Enter key and retry link all start the same `_searchKosha(s)`, which
 * receives only the screen state. The query therefore has to live in the shared controller and not
 * in local component state. Results may also come from a running scenario, which is when the chip
 * with their count appears.
 */
export const GuideTab = memo(function GuideTab(props: {
  s: DssCommandScreenState;
  results: readonly JsonMap[];
  searching: boolean;
  error: string | undefined;
  running: boolean;
  fontSize: number;
}) {
  // What stands below the box depends on three inputs together. While searching, an earlier error
  // is hidden and an empty list says that the search is running. After a failed search with no
  // results the placeholder is left out, so the failure line stands alone instead of beside a hint
  // to type something. Results still held are listed even while an error or a new search is
  // present.
  const { s, results, searching, error, running, fontSize } = props;
  // Typing changes none of this tab's props, so the memo would hold back the redraw. Listening to
  // the controller is what lets the controlled input follow its own text.
  const ctrl = useListenable(s.assistant._guideQueryCtrl);
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        <InputBase
          value={ctrl.text}
          onChange={(e) => {
            // Writes straight to the shared controller; the box shows the new text once the
            // controller's notification redraws the tab through `useListenable`.
            ctrl.text = e.target.value;
          }}
          onKeyDown={onEnterKey(() => void _searchKosha(s))}
          placeholder="화재, 가스누출, 대피..."
          inputProps={{ 'aria-label': '안전 가이드 검색어', enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            px: 1.25,
            py: 0.5,
            border: `1px solid ${P.greyBorder}`,
            borderRadius: 2,
            // The default hint is too faint to read on the light panel.
            '& input::placeholder': { color: P.tabGrey, opacity: 1 },
          }}
        />
        <IconButton
          aria-label="가이드 검색"
          onClick={() => void _searchKosha(s)}
          sx={{
            width: 44,
            height: 44,
            bgcolor: P.badgeAmber,
            color: P.white,
            '&:hover': { bgcolor: P.badgeAmber },
          }}
        >
          {searching ? <CircularProgress size={18} sx={{ color: P.white }} /> : <SearchIcon />}
        </IconButton>
      </Box>
      {running && results.length > 0 && (
        <Chip
          size="small"
          label={`시나리오 자동 적용 ${results.length}건`}
          sx={{ mb: 1, bgcolor: alpha(P.badgeAmber, 0.15), color: P.badgeAmber, fontWeight: 700 }}
        />
      )}
      {error !== undefined && !searching && (
        <ReadFailureLine error={error} what={'가이드 검색'} onRetry={() => void _searchKosha(s)} />
      )}
      {results.length === 0
        ? error === undefined || searching
          ? placeholder(searching ? '검색 중...' : '검색어를 입력하거나\n시나리오를 시작하세요')
          : null
        : results.map((m, i) => <GuideRow key={i} s={s} m={m} fontSize={fontSize} />)}
    </Box>
  );
});

/** A small grey label over a bold coloured value. */
export function _evacStat(label: string, value: string, color: string) {
  return (
    <Box key={label} sx={{ textAlign: 'center', minWidth: 64 }}>
      <Typography sx={{ fontSize: 11, color: P.tabGrey }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/**
 * Falls back to the "no image" text in two cases: `safeGuideImageUrl` gives no usable address, or
 * the browser could not load the one it gave. The raw `url` never reaches the `img` element; only
 * the checked value does.
 */
function GuideImage({ url }: { url: string | undefined }) {
  const safe = safeGuideImageUrl(url);
  // Holds the address that failed, not a yes/no flag. When another image arrives, `failed ===
  // safe` is false again and the new address gets its own try, with no effect needed to reset the
  // state.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.5 }}>대피안내도</Typography>
      {safe === undefined || failed === safe ? (
        <Typography sx={{ fontSize: 12, color: P.grey }}>이미지 없음</Typography>
      ) : (
        <Box
          component="img"
          src={safe}
          alt="대피안내도"
          referrerPolicy="no-referrer"
          onError={() => setFailed(safe)}
          sx={{ maxWidth: '100%', objectFit: 'contain', borderRadius: 2, display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * The recommendation is purely positional: index 0 gets the star, the green frame and the bold
 * text. This holds only as long as the caller passes the list in the order of `nearestExits`;
 * mapping an unsorted list would star the wrong door.
 */
function exitRow(e: JsonMap, i: number) {
  const best = i === 0;
  const color = best ? P.exitGreen : undefined;
  return (
    <Box
      key={i}
      data-testid="sheet-exit"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mt: 0.75,
        borderRadius: 1.5,
        bgcolor: best ? alpha(P.exitGreen, 0.08) : undefined,
        border: `1px solid ${best ? P.exitGreen : P.greyBorder}`,
      }}
    >
      {best ? (
        <StarIcon sx={{ color: P.exitGreen, fontSize: 18 }} aria-label="추천" />
      ) : (
        <DoorFrontIcon sx={{ fontSize: 18, color: P.tabGrey }} />
      )}
      <Typography sx={{ flex: 1, fontWeight: best ? 700 : 400, color }}>{str(e, 'name') ?? ''}</Typography>
      {e.hasElevator === true && <ElevatorIcon sx={{ fontSize: 18 }} aria-label="엘리베이터" />}
      <Typography sx={{ fontWeight: best ? 700 : 400, color }}>{`${metres(e.distance)}m`}</Typography>
    </Box>
  );
}

/**
 * The checks run from least to most data: loading hides everything else, then a failure without a
 * summary, then the missing summary, and last the real content. When both a summary and an error
 * are present, a part of the data was read, so the failure line stands above the figures instead
 * of replacing them.
 */
export const EvacTab = memo(function EvacTab(props: {
  s: DssCommandScreenState;
  summary: JsonMap | undefined;
  loading: boolean;
  imageUrl: string | undefined;
  running: boolean;
  station: string;
  /** Why a part of the station's route data could not be read. */
  error?: string;
}) {
  const { s, summary, loading, imageUrl, running, station, error } = props;
  if (loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="대피경로 불러오는 중" />
      </Box>
    );
  // Read again at the next scenario start.
  const failure = <ReadFailureLine error={error} what="역사 대피경로" />;
  // A failed read is said, never shown as a station without route data.
  if (!summary && error !== undefined) return failure;
  // No summary and no error has two meanings, told apart by `running`: during a scenario the
  // station has no route data, and before one nothing has been asked for yet.
  if (!summary)
    return placeholder(
      running
        ? '대피경로 데이터 없음\n(역사 데이터 미확보)'
        : '시나리오를 시작하면\n역사 대피경로가 자동 표시됩니다',
    );
  // Drives both the heading and the rows, so an empty list drops the whole section along with its
  // hand-over button. The exit count above comes from `exitCountOf` and is shown even then.
  const exits = nearestExits(summary);
  // Stays undefined when the average is missing or not a number, and the figure is then left out
  // instead of shown as 0m. A value of 123.6 is shown as 124m.
  const avg = toNum(summary.avgDistance);
  return (
    <Box>
      {failure}
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: P.white, border: `1px solid ${P.greyBorder}` }}>
        <Typography sx={{ fontWeight: 700 }}>{station}</Typography>
        <Box sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
          {_evacStat('출구', `${exitCountOf(summary)}개`, P.tabBlue)}
          {avg !== undefined && _evacStat('평균거리', `${Math.round(avg)}m`, P.exitGreen)}
        </Box>
      </Box>
      {exits.length > 0 && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }}>
            <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 700 }}>
              출구별 대피거리 (가까운 순)
            </Typography>
            <Chip
              size="small"
              label="온드라에 전달"
              onClick={() => _handExitToOndra(s)}
              sx={{ bgcolor: P.tabBlue, color: P.white, '&:hover': { bgcolor: P.tabBlue } }}
            />
          </Box>
          {exits.map(exitRow)}
        </>
      )}
      {imageUrl !== undefined && <GuideImage url={imageUrl} />}
    </Box>
  );
});

/**
 * The placeholder needs all three to be absent: live data and both errors. One error alone is
 * enough to bring up the card, because only the card can show it.
 */
export const LiveTab = memo(function LiveTab(props: LiveContextProps) {
  // A failed read is said on the card, never hidden behind the "starts with a scenario" text.
  if (!props.live && props.liveError === undefined && props.kricError === undefined)
    return placeholder('시나리오 시작 시\n실시간 열차/혼잡도 정보가\n자동으로 표시됩니다');
  // The props go on unchanged, so a field added to `LiveContextProps` reaches the card without an
  // edit here and also joins the memo comparison.
  return <LiveContextCard {...props} />;
});

/** The station board as the public sees it: the text in the board's colour on black. */
export function _buildDisplayBoard(d: JsonMap) {
  // One colour serves the frame, the glow, the dot and the text. It also goes through MUI's
  // `alpha`, which throws on formats it cannot parse, such as plain colour names, so `boardColor`
  // has to return something like a hex or rgb value whatever the entry holds.
  const color = boardColor(str(d, 'color'));
  return (
    <Box
      data-testid="display-board"
      data-color={color}
      sx={{
        bgcolor: P.boardBlack,
        border: `2px solid ${color}`,
        boxShadow: `0 0 12px ${alpha(color, 0.6)}`,
        borderRadius: 1.5,
        p: 1.25,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color, fontSize: 11 }}>
        <LiveTvIcon sx={{ fontSize: 16 }} />
        <span>{str(d, 'target') ?? '전광판'}</span>
        <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
        <span>LIVE</span>
      </Box>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, color, mt: 0.75 }}>
        {str(d, 'text') ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * The keys are the icon names that `commandStyle` returns, not the raw command types. A new icon
 * name there needs an entry here as well, or `Icon` would be undefined and React could not render
 * the row.
 */
const COMMAND_ICONS = {
  display: LiveTvIcon,
  broadcast: CampaignIcon,
  door: SensorDoorIcon,
  command: SendIcon,
  info: InfoIcon,
} as const;

/** One executed command: its kind, target, action, detail and what triggered it. */
export function _buildAiCommandItem(entry: JsonMap, key: number) {
  // Icon, chip text and colour come from this single lookup, so they cannot disagree. An entry
  // without a type is looked up as an empty string, which leaves the choice of its style to
  // `commandStyle`.
  const st = commandStyle(str(entry, 'type') ?? '');
  const Icon = COMMAND_ICONS[st.icon];
  const detail = str(entry, 'detail');
  return (
    <Box
      key={key}
      data-testid="ai-command-item"
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        border: `1px solid ${alpha(st.color, 0.4)}`,
      }}
    >
      <Icon sx={{ color: st.color, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              fontWeight: 700,
              color: P.white,
              bgcolor: st.color,
            }}
          >
            {st.chip}
          </Box>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 600 }}>
            {str(entry, 'target') ?? ''}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, mt: 0.25, wordBreak: 'break-word' }}>
          {commandActionText(entry)}
        </Typography>
        {detail !== undefined && <Typography sx={{ fontSize: 11, color: P.tabGrey }}>{detail}</Typography>}
        <Typography
          sx={{ fontSize: 11, color: P.tabGrey }}
        >{`← ${str(entry, 'triggerLabel') ?? ''}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * `log` is kept oldest first and shown newest first. It is copied before `reverse`, because
 * `reverse` works in place and would turn round the caller's array, flipping the order again at
 * the next render. The keys count from the newest row, so they shift when an entry is added; the
 * rows hold no state that could be mixed up by that.
 */
export const CommandsTab = memo(function CommandsTab(props: {
  log: readonly JsonMap[];
  display: JsonMap | undefined;
}) {
  const { log, display } = props;
  // This return comes before the board is considered, so a `display` value is drawn only once the
  // log has at least one entry.
  if (log.length === 0) return placeholder('결정을 내리면\nAI가 자동으로\n전광판·방송·차단문을\n제어합니다');
  return (
    <Box>
      {display && _buildDisplayBoard(display)}
      <Typography
        sx={{ fontSize: 12, fontWeight: 700, mb: 0.75 }}
      >{`AI 지시 이력 (${log.length}건)`}</Typography>
      {[...log].reverse().map((e, i) => _buildAiCommandItem(e, i))}
    </Box>
  );
});
