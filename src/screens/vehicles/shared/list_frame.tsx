import { Alert, Box, Button, LinearProgress, Paper, Stack, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { Pill } from '../../../widgets/pill';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import type { VehicleListState } from './vehicle_list_state';

/** The vehicle screens' tag (a count, a status, a type) on a tint of its colour. */
export function VehicleBadge({
  text,
  color,
  size = 11,
  bold = true,
  textColor,
}: {
  text: string;
  color: string;
  size?: number;
  bold?: boolean;
  /** Where the colour itself would not read on its tint. */
  textColor?: string | ((t: Theme) => string);
}) {
  return (
    <Pill
      text={text}
      color={color}
      round
      fill={0.14}
      textColor={textColor}
      sx={{ py: 0, borderRadius: 3, fontSize: size, fontWeight: bold ? 700 : 400 }}
    />
  );
}

/** A gradient badge with a large icon, then a bold title over a subtitle. */
export function _buildHeader(icon: ReactNode, title: string, subtitle?: string, trailing?: ReactNode) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: 2,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: P.white,
          background: `linear-gradient(135deg, ${P.accent}, ${P.violet})`,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
          {title}
        </Typography>
        {subtitle && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      {trailing}
    </Stack>
  );
}

export function _buildStatCard(label: string, value: string, color: string, icon?: ReactNode) {
  return (
    <Paper
      key={label}
      variant="outlined"
      role="group"
      aria-label={label}
      sx={{ p: 1.25, textAlign: 'center', borderColor: color, minWidth: 0 }}
    >
      {icon && <Box sx={{ color, lineHeight: 1 }}>{icon}</Box>}
      <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Paper>
  );
}

/** Three count cards in one row. */
export function _buildCountGrid(cards: ReactNode) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>{cards}</Box>;
}

export function _buildEmptyBox(icon: ReactNode, text: string) {
  return (
    <Paper variant="outlined" sx={{ p: 4, textAlign: 'center' }}>
      <Box sx={{ color: alpha(P.grey, 0.6), fontSize: 48, lineHeight: 1 }}>{icon}</Box>
      <Typography color="text.secondary" sx={{ mt: 1 }}>
        {text}
      </Typography>
    </Paper>
  );
}

/** Loading, a first failure with a retry, the empty box, or the list under its title. */
export function _buildListBody(
  s: VehicleListState,
  count: number,
  empty: ReactNode,
  title: string,
  cards: () => ReactNode,
) {
  if (s._isLoading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={() => s._retry()} />;
  const line = s._reloadError !== undefined && <Alert severity="warning">{s._reloadError}</Alert>;
  if (count === 0)
    return (
      <Stack spacing={1.25}>
        {line}
        {empty}
      </Stack>
    );
  return (
    <Stack spacing={1.25}>
      {line}
      <Box>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>
        <Stack spacing={1.25}>{cards()}</Stack>
      </Box>
    </Stack>
  );
}

/**
 * A list screen: its heading (with a subtitle or a count tag), what stands over the list (count
 * cards, filters, a search), then the list or its loading, failure or empty box.
 */
export function VehicleListPage({
  s,
  pull,
  icon: Icon,
  emptyIcon: EmptyIcon = Icon,
  title,
  subtitle,
  tag,
  above,
  count,
  emptyText,
  listTitle,
  cards,
}: {
  s: VehicleListState;
  pull?: boolean;
  icon: typeof SvgIcon;
  emptyIcon?: typeof SvgIcon;
  title: string;
  subtitle?: string;
  /** A count beside the title ("12건"). */
  tag?: string;
  above: ReactNode;
  count: number;
  emptyText: string;
  listTitle: string;
  cards: () => ReactNode;
}) {
  const trailing = tag === undefined ? undefined : <VehicleBadge text={tag} color={P.accent} />;
  return (
    <VehiclePage s={s} pull={pull}>
      {_buildHeader(<Icon sx={{ fontSize: 30 }} />, title, subtitle, trailing)}
      {above}
      {_buildListBody(
        s,
        count,
        _buildEmptyBox(<EmptyIcon fontSize="inherit" />, emptyText),
        listTitle,
        cards,
      )}
    </VehiclePage>
  );
}

/**
 * The scrolling page; where the page reloads by hand (`pull`), a pull from the top reloads it and a
 * refresh button serves mouse users.
 */
export function VehiclePage({
  s,
  pull = true,
  children,
}: {
  s: VehicleListState;
  pull?: boolean;
  children: ReactNode;
}) {
  const body = (
    <Stack spacing={2.5} sx={{ p: 2, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
      {children}
      {pull && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => s._refresh()} disabled={s._isLoading} sx={{ minHeight: 44 }}>
            새로고침
          </Button>
        </Box>
      )}
    </Stack>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {s._refreshing ? <LinearProgress aria-label="새로고침 중" /> : <Box sx={{ height: 4 }} />}
      {pull ? (
        <PullToRefresh onRefresh={() => s._refresh()}>{body}</PullToRefresh>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{body}</Box>
      )}
    </Box>
  );
}
