/*
 * Draws one decision option as a full-width button and passes a tap on to the areas through
 * `chooseOption`. The recommended flag is read once and drives the colours, the border, the star
 * and the spoken label together. The badge depends only on the option's position, so the caller
 * must pass the index in display order: 0 gives 1, 1 gives A, 3 gives C and 4 gives 5.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase, Typography } from '@mui/material';
import { str, type JsonMap } from '../../../../core/json';
import { commandPalette } from '../../../../config/palettes/command';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { fs } from './view_common';
import { _optionBadge, chooseOption, isRecommended } from './decision_options';

/** One decision option as a card; a tap chooses it. */
export function _buildOptionButton(s: DssCommandScreenState, event: JsonMap, option: JsonMap, index: number) {
  // `recommended` is read first, then `isRecommended`; an option with neither is drawn as an
  // ordinary one.
  const rec = isRecommended(option);
  const label = str(option, 'label') ?? '';
  // An empty detail leaves out its line altogether, so the card doesn't keep a blank row.
  const detail = str(option, 'detail') ?? '';
  // The key joins id and index, so options with a missing or repeated id still get distinct keys
  // within one list.
  return (
    <ButtonBase
      key={`${str(option, 'id') ?? ''}-${index}`}
      data-testid="option-card"
      data-recommended={rec ? 'true' : 'false'}
      aria-label={`${_optionBadge(index)}. ${rec ? '추천 ' : ''}${label}`}
      onClick={() => void chooseOption(s, event, option)}
      sx={{
        width: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        mb: 1,
        textAlign: 'left',
        borderRadius: 2,
        bgcolor: rec ? commandPalette.blue50 : commandPalette.white,
        border: rec ? `2px solid ${commandPalette.blue600}` : `1px solid ${commandPalette.grey300}`,
        color: commandPalette.slate900,
      }}
    >
      <Box
        component="span"
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          borderRadius: 1,
          fontWeight: 700,
          color: commandPalette.white,
          bgcolor: rec ? commandPalette.blue600 : commandPalette.grey500,
        }}
      >
        {_optionBadge(index)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, 1), display: 'flex', alignItems: 'center' }}>
          {rec && (
            <>
              <StarIcon sx={{ fontSize: fs(s, 1), color: commandPalette.amber500, mr: 0.25 }} />
              <Box component="span" sx={{ color: commandPalette.blue600, mr: 0.5 }}>
                추천
              </Box>
            </>
          )}
          {label}
        </Typography>
        {detail !== '' && (
          <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate600 }}>{detail}</Typography>
        )}
      </Box>
      <ChevronRightIcon sx={{ color: commandPalette.slate400 }} />
    </ButtonBase>
  );
}
