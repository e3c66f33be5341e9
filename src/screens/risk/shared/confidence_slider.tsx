import { Slider, Stack } from '@mui/material';

/** The senders' "AI 신뢰도": 0.50 to 1.00 in steps of 0.05, with its read-out at the right. */
export function ConfidenceSlider({
  value,
  shown,
  captionSx,
  onChange,
}: {
  value: number;
  /** The read-out, as each screen rounds it. */
  shown: string;
  captionSx: object;
  onChange: (v: number) => void;
}) {
  return (
    <>
      <Stack direction="row" sx={{ ...captionSx, justifyContent: 'space-between' }}>
        <span>AI 신뢰도</span>
        <span>{shown}</span>
      </Stack>
      <Slider
        min={0.5}
        max={1}
        step={0.05}
        value={value}
        // The slider's float steps (0.6000000001) are held as whole hundredths.
        onChange={(_e, v) => onChange(Math.round(v * 100) / 100)}
        aria-label="AI 신뢰도"
      />
    </>
  );
}
