/*
 * Draws the leading entries of the leaderboard as a podium. _buildPodium takes the places in the
 * order they stand from left to right, looks up the look of each in PLACE and shows the grade
 * through GradeBadge, whose colour comes from gradeColor. The podium scales in as a whole when it
 * is mounted.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { gradeColor, type RankEntry } from './leaderboard_model';
import { TintChip } from '../../../widgets/tint_chip';

// An elastic-out scale over 600 ms, as keyframes (a CSS easing cannot overshoot twice).
const elasticIn = keyframes`
  0% { transform: scale(0); }
  30% { transform: scale(1.12); }
  50% { transform: scale(0.96); }
  70% { transform: scale(1.02); }
  85% { transform: scale(0.995); }
  100% { transform: scale(1); }
`;

/**
 * Keyed by place. radius is half the avatar's width and height is that of the block below it, so
 * first place gets a 52 px avatar on a 65 px block.
 */
const PLACE = {
  1: { medal: '👑', color: P.gold, radius: 26, height: 65 },
  2: { medal: '🥈', color: P.podiumSilver, radius: 22, height: 50 },
  3: { medal: '🥉', color: P.podiumBronze, radius: 22, height: 40 },
} as const;

export function GradeBadge({ grade }: { grade: string }) {
  // The badge prints the full grade although its colour depends on the first letter only, so "A+"
  // and "A" differ in text but not in colour.
  const c = gradeColor(grade);
  return (
    <TintChip color={c} size={12} testId="grade-badge" dataColor={c} sx={{ py: 0.125, borderRadius: 0.75 }}>
      {grade}
    </TintChip>
  );
}

/**
 * runKey is the React key of the whole podium: a new value makes React mount it afresh, which
 * replays the animation, while the same value updates it in place. Entries are aligned at the
 * bottom, so the blocks share one ground line and their heights show the rank.
 */
export function _buildPodium(places: { place: number; entry: RankEntry }[], runKey: number) {
  return (
    <Stack
      key={runKey}
      direction="row"
      role="region"
      aria-label="시상대"
      sx={{
        justifyContent: 'center',
        alignItems: 'flex-end',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: 2,
        background: `linear-gradient(180deg, ${P.podiumFrom}, ${P.podiumTo})`,
        animation: `${elasticIn} 600ms linear both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {places.map(({ place, entry }) => {
        // The cast checks nothing at run time. A place outside 1 to 3 would find no entry, and
        // reading its medal would throw; podiumOrder yields only these three.
        const p = PLACE[place as 1 | 2 | 3];
        return (
          <Stack
            key={place}
            sx={{ alignItems: 'center', minWidth: 0, flex: '0 1 110px' }}
            data-testid={`podium-${place}`}
          >
            <Typography sx={{ fontSize: 20 }}>{p.medal}</Typography>
            <Box
              sx={{
                width: p.radius * 2,
                height: p.radius * 2,
                borderRadius: '50%',
                bgcolor: alpha(p.color, 0.3),
                border: `2px solid ${p.color}`,
                color: P.white,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {entry.initial}
            </Box>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: P.white, maxWidth: '100%' }}>
              {entry.name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, color: P.grey, maxWidth: '100%' }}>
              {entry.role}
            </Typography>
            <GradeBadge grade={entry.grade} />
            <Typography
              sx={{ fontSize: 12, color: p.color, fontWeight: 700 }}
            >{`${entry.best}점`}</Typography>
            <Box
              sx={{
                width: 60,
                height: p.height,
                mt: 0.5,
                borderRadius: '6px 6px 0 0',
                bgcolor: alpha(p.color, 0.35),
                color: P.white,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {place}
            </Box>
          </Stack>
        );
      })}
    </Stack>
  );
}
