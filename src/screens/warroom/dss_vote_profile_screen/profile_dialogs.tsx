/*
 * Draws the add and edit dialogs for a vote profile and for a member of one, as MUI forms that
 * keep no state of their own. Each exported function reads its dialog object from the screen
 * state, returns nothing while that object is absent, and otherwise renders the form from its
 * `fields`. An edit goes back to the state as an object holding just the changed key, so a control
 * shows a new value once the state has taken it and the screen renders again. Saving, closing, the
 * error text and the busy flag belong to the state as well.
 */
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  FormControlLabel,
  FormHelperText,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Switch,
  TextField,
} from '@mui/material';
import type { DssVoteProfileScreenState } from './dss_vote_profile_screen_state';
import { MEMBER_SILENT_RULES, SILENT_RULES } from './profile_forms';

/**
 * Called as a plain function, not mounted as a component, so it must stay free of hooks; the text
 * field it returns becomes part of the calling dialog's own tree. The value is text in both
 * directions, even for figures, which lets a half-typed or blank entry stay on show until the form
 * is checked.
 */
function _field(
  label: string,
  value: string,
  onChange: (v: string) => void,
  o: { hint?: string; number?: boolean } = {},
) {
  // `inputMode` merely suggests a numeric keypad on touch devices. It filters nothing, so "abc"
  // can still be typed into a number field and has to be refused when the request body is built.
  return (
    <TextField
      label={label}
      value={value}
      placeholder={o.hint}
      size="small"
      fullWidth
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: o.number ? { inputMode: 'decimal' } : undefined }}
    />
  );
}

/**
 * One form serves both adding and editing: `d.profile` decides the title here, while the inputs
 * come from `d.fields` in either case. The save button is disabled while `d.saving` is set, which
 * stops a second click from sending the same form twice. `d.error` appears inside the dialog, so
 * the typed values remain visible beside the message.
 */
export function _profileDialog(s: DssVoteProfileScreenState) {
  const d = s._profileDialog;
  // Being open means being rendered: `open` is fixed to true below, and clearing the state's
  // dialog object unmounts the dialog. Past this line `d` is known to exist, so the handlers need
  // no further check.
  if (!d) return null;
  const f = d.fields;
  return (
    <Dialog
      open
      onClose={() => s._closeProfileDialog()}
      aria-labelledby="profile-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="profile-title">{d.profile ? '프로파일 수정' : '프로파일 추가'}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          {_field('프로파일명', f.name, (v) => s._editProfile({ name: v }))}
          <Stack direction="row" spacing={1}>
            {_field('투표 제한(분)', f.decisionTimeoutMin, (v) => s._editProfile({ decisionTimeoutMin: v }), {
              number: true,
            })}
            {_field('정족수(%)', f.quorumPct, (v) => s._editProfile({ quorumPct: v }), { number: true })}
          </Stack>
          {_field('무응답 처리 시간(분)', f.silentVoteMin, (v) => s._editProfile({ silentVoteMin: v }), {
            number: true,
          })}
          <FormControl size="small" fullWidth>
            <InputLabel id="silent-rule">무응답자 처리 방식</InputLabel>
            <Select
              labelId="silent-rule"
              label="무응답자 처리 방식"
              value={f.silentDefault}
              onChange={(e) => s._editProfile({ silentDefault: e.target.value })}
            >
              {SILENT_RULES.map(([v, label]) => (
                <MenuItem key={v} value={v}>
                  {label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <FormControlLabel
            control={
              <Switch
                checked={f.allowOverride}
                onChange={(e) => s._editProfile({ allowOverride: e.target.checked })}
              />
            }
            label="역방향 개입(발명 I) 허용"
          />
          {d.error && <Alert severity="error">{d.error}</Alert>}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeProfileDialog()}>취소</Button>
        <Button variant="contained" disabled={d.saving} onClick={() => void s._saveProfile()}>
          저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Works like the profile dialog, except that the silent-vote rule may be left unset. The unset
 * choice has the value '', which MUI's Select would show as blank without `displayEmpty`; with it,
 * the label '프로파일 기본값 사용' is visible. That entry also takes the React key 'none', since its own
 * value is empty.
 */
export function _memberDialog(s: DssVoteProfileScreenState) {
  const d = s._memberDialog;
  if (!d) return null;
  const f = d.fields;
  return (
    <Dialog
      open
      onClose={() => s._closeMemberDialog()}
      aria-labelledby="member-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="member-title">{d.member ? '관계자 수정' : '관계자 추가'}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          {_field('직책명', f.roleName, (v) => s._editMember({ roleName: v }), {
            hint: '예: 역장, 관제센터장',
          })}
          {_field('가중치(%)', f.weight, (v) => s._editMember({ weight: v }), {
            hint: '합계 100 권장',
            number: true,
          })}
          {_field('SMS 번호', f.notifySms, (v) => s._editMember({ notifySms: v }), { hint: '01012345678' })}
          <FormControl size="small" fullWidth>
            <InputLabel id="member-silent">개인 무응답 처리 (선택)</InputLabel>
            <Select
              labelId="member-silent"
              label="개인 무응답 처리 (선택)"
              value={f.silentDefault}
              displayEmpty
              onChange={(e) => s._editMember({ silentDefault: e.target.value })}
            >
              {MEMBER_SILENT_RULES.map(([v, label]) => (
                <MenuItem key={v || 'none'} value={v}>
                  {label}
                </MenuItem>
              ))}
            </Select>
            <FormHelperText>미설정 시 프로파일 기본값 적용</FormHelperText>
          </FormControl>
          <FormControlLabel
            control={
              <Switch
                checked={f.canOverride}
                onChange={(e) => s._editMember({ canOverride: e.target.checked })}
              />
            }
            label="역방향 개입 권한(발명 I)"
          />
          {d.error && <Alert severity="error">{d.error}</Alert>}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeMemberDialog()}>취소</Button>
        <Button variant="contained" disabled={d.saving} onClick={() => void s._saveMember()}>
          저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}
