import RefreshIcon from '@mui/icons-material/Refresh';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A header's refresh button with its tooltip, a fingertip's size unless `touch` is off. A button
 * that can be disabled sits in a span, so the tooltip still hears the pointer while it waits.
 * `children` stands for the icon (a spinner while a load runs); `tooltip` off leaves the bare button.
 */
export function RefreshButton({
  onClick,
  color,
  disabled,
  touch = true,
  tooltip = true,
  children = <RefreshIcon />,
}: {
  onClick: () => void;
  color?: string;
  disabled?: boolean;
  touch?: boolean;
  tooltip?: boolean;
  children?: ReactNode;
}) {
  const button = (
    <IconButton
      aria-label="새로고침"
      disabled={disabled}
      onClick={onClick}
      sx={{ color, ...(touch ? { width: 44, height: 44 } : {}) }}
    >
      {children}
    </IconButton>
  );
  if (!tooltip) return button;
  return <Tooltip title="새로고침">{disabled === undefined ? button : <span>{button}</span>}</Tooltip>;
}
