import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useElementSize } from '../../../widgets/use_element_size';
import { visuallyHidden } from '../../../widgets/visually_hidden';
import { layoutBoxLabels, measureText, PAD_X, PAD_Y, type BoxLabelInput, type LabelPart } from './box_labels';

export interface BoxLabelsViewProps {
  input: BoxLabelInput;
  titleColor: string;
  leftColor: string;
  rightColor: string;
  icon?: ReactNode;
  rightAnimation?: string;
  testId?: string;
  /**
   * The box's full text for screen readers, when the box is a control. The labels drawn are cut
   * to the box's size, so they are hidden from screen readers and this is read instead.
   */
  spoken?: string;
}

const line = { position: 'absolute', whiteSpace: 'nowrap', lineHeight: 1.25 } as const;

type Corner = { top?: number; bottom?: number; left?: number; right?: number };

function label(role: string, text: string, part: LabelPart, at: Corner, color: string, animation?: string) {
  return (
    <Box
      component="span"
      data-role={role}
      sx={{ ...line, ...at, fontSize: part.size, fontWeight: part.bold ? 700 : 400, color, animation }}
    >
      {text}
    </Box>
  );
}

/** A box's name, mark, count and share, laid out for the box's own size so none overlap. */
export function BoxLabelsView(p: BoxLabelsViewProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const l = layoutBoxLabels(size.width, size.height, p.input, measureText);
  const { title, left, right } = p.input;
  return (
    <>
      {p.spoken !== undefined && (
        <Box component="span" data-role="box-spoken" sx={visuallyHidden}>
          {p.spoken}
        </Box>
      )}
      <Box
        ref={ref}
        data-testid={p.testId}
        aria-hidden={p.spoken !== undefined || undefined}
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {l.title !== undefined &&
          label('box-title', l.title, title, { top: PAD_Y, left: PAD_X }, p.titleColor)}
        {l.icon && p.icon !== undefined && (
          <Box
            component="span"
            data-role="box-icon"
            sx={{
              ...line,
              top: PAD_Y,
              right: PAD_X,
              width: p.input.iconWidth,
              height: p.input.iconWidth,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {p.icon}
          </Box>
        )}
        {l.left !== undefined &&
          left &&
          label('box-left', l.left, left, { bottom: PAD_Y, left: PAD_X }, p.leftColor)}
        {l.right !== undefined &&
          right &&
          label('box-right', l.right, right, { bottom: PAD_Y, right: PAD_X }, p.rightColor, p.rightAnimation)}
      </Box>
    </>
  );
}
