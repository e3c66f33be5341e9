import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type React from 'react';

export interface StaggerSpec {
  /** Animation length of one item, ms. */ durationMs: number;
  /** Delay added per item index, ms. */ stepMs: number;
  /** Items at index >= cap are drawn at once, without animation. */ cap: number;
  /** 'fade' or 'fade-slide' (slide up from 12 px). */ kind: 'fade' | 'fade-slide';
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeSlideIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Wraps one list item; a change of `runKey` (the load) restarts the entrance; honours
 * prefers-reduced-motion. The wrapper is the same element before and after its animation, so the
 * end of an entrance never remounts the row under a finger or a press in progress.
 */
export function Staggered(props: {
  index: number;
  runKey: string | number;
  spec: StaggerSpec;
  children: React.ReactNode;
}): React.JSX.Element {
  const { index, runKey, spec, children } = props;
  const animated = index >= 0 && index < spec.cap;
  return (
    // A new key remounts the box, so the browser runs the keyframes again from the start.
    <Box
      key={runKey}
      data-stagger-index={animated ? index : undefined}
      sx={
        animated
          ? {
              // Emotion resolves keyframes only inside a text value, so the shorthand carries the name.
              animation: `${spec.kind === 'fade' ? fadeIn : fadeSlideIn} ${spec.durationMs}ms ease-out`,
              animationDelay: `${index * spec.stepMs}ms`,
              animationFillMode: 'both',
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }
          : undefined
      }
    >
      {children}
    </Box>
  );
}
