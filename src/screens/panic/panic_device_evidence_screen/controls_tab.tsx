/*
 * Draws the settings form of the receiver screen and turns danger zones into readable labels.
 * Whatever is typed or picked goes straight into the screen state through s._set, and the fields
 * show that state again on the next render, so the form keeps no copy of its own. The buttons pass
 * no values: the actions they start read the zone, userId, coordinates and exit data from the same
 * state. Outcomes come back as _settingsResult, which appears in the alert at the bottom of the
 * card.
 */
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import BadgeIcon from '@mui/icons-material/Badge';
import HistoryIcon from '@mui/icons-material/History';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RouteIcon from '@mui/icons-material/Route';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { str, type JsonMap } from '../../../core/json';
import {
  checkLatitude,
  checkLongitude,
  checkPhoneLast4,
  typedError,
} from '../../../services/panic_device/panic_field_checks';
import { evidenceZoneId, type PanicDeviceEvidenceScreenState } from './panic_device_evidence_screen_state';

/** The receiver test screen's "설정" tab: this device, its zone, the guide preview and exits. */

const ZONE_TYPES = new Map([
  ['fire', '화재 발생 구역'],
  ['gas', '가스 누출 구역'],
  ['crowd', '혼잡 발생 구역'],
  ['flood', '침수 발생 구역'],
  ['weather', '기상 위험 구역'],
  ['rockfall', '낙석 위험 구역'],
]);

/**
 * Builds the text of one zone choice in three steps: a known disaster type wins, then a usable
 * zone name, then a general wording. The id is added in every case.
 */
export function evidenceZoneLabel(z: JsonMap): string {
  // The zone may carry its type under a camelCase or a snake_case key, so both are asked for.
  // Lower-casing lets a value such as FIRE find the key fire in ZONE_TYPES; a zone without a type
  // becomes an empty string, which is not a key there.
  const type = (str(z, 'disasterType', 'disaster_type') ?? '').toLowerCase();
  // Trimming turns a name of blanks into an empty string, so it takes the general wording below
  // instead of giving a blank label.
  const name = (str(z, 'zoneName', 'zone_name', 'name') ?? '').trim();
  // A name is used just when the type is unknown, and a run of three Latin letters rules it out.
  // With no type, "B동 2층" stays as it is because it has a single Latin letter, while "Zone 3"
  // matches on "Zone" and becomes "위험 구역". A type of "gas" gives "가스 누출 구역" whatever the name
  // says.
  const label = ZONE_TYPES.get(type) ?? (name === '' || /[A-Za-z]{3,}/.test(name) ? '위험 구역' : name);
  // Two zones of the same type would read alike without the id. It comes from evidenceZoneId, the
  // same function that supplies the menu item's value, so the number shown is the one that gets
  // selected.
  return `${label} · ID ${evidenceZoneId(z)}`;
}

/**
 * Called as a plain function from the screen's render, not mounted as a component. A hook added
 * here would belong to the screen and run just while this tab is open, which breaks React's rule
 * of a fixed hook order. The caller passes in secondary because it depends on the light or dark
 * theme.
 */
export function _controls(s: PanicDeviceEvidenceScreenState, secondary: string): ReactNode {
  // Holds back the five buttons while an action runs, so a second one can't start on top of it
  // from here. The text fields stay editable during that time.
  const idle = !s._busy;
  // A select should be given a value that is among its options. When the stored text matches no
  // loaded zone, for example an id typed by hand before the list arrived, the select shows blank,
  // but _zoneText itself is left as it was. The match is exact: "07" does not choose zone "7".
  const zoneChosen = s._zones.some((z) => evidenceZoneId(z) === s._zoneText);
  // With no zones loaded, a free text field takes the place of the select, so an id can still be
  // entered. Menu keys add the index to the id, which keeps them unique if the list repeats a
  // zone. The phone field cuts its input to four characters in the handler as well as by
  // maxLength. The field errors use the same check functions that the actions apply before
  // sending, so both agree on what is valid.
  return (
    <Card variant="outlined">
      <CardContent sx={{ display: 'grid', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 800 }}>본인 단말 연결</Typography>
        <Typography sx={{ fontSize: 13, color: secondary }}>
          내 폰에 설치된 Panic 앱을 서버에 등록하고 실제 요청을 보냅니다.
        </Typography>
        {s._zones.length > 0 ? (
          <TextField
            select
            label="대응 위험구역"
            value={zoneChosen ? s._zoneText : ''}
            onChange={(e) => s._set('_zoneText', e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <WarningIcon />
                  </InputAdornment>
                ),
              },
            }}
          >
            {s._zones.map((z, i) => (
              <MenuItem key={`${evidenceZoneId(z)}-${i}`} value={evidenceZoneId(z)}>
                {evidenceZoneLabel(z)}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <TextField
            label="대응 위험구역 ID (서버 연결 전 수동 입력)"
            value={s._zoneText}
            onChange={(e) => s._set('_zoneText', e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        )}
        <TextField
          label="내 단말 userId"
          value={s._userIdText}
          onChange={(e) => s._set('_userIdText', e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneAndroidIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="개인 식별 전화번호 뒤 4자리(본인 동의)"
          value={s._phoneLast4Text}
          onChange={(e) => s._set('_phoneLast4Text', e.target.value.slice(0, 4))}
          {...typedError(s._phoneLast4Text, checkPhoneLast4)}
          slotProps={{
            htmlInput: { inputMode: 'tel', maxLength: 4 },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <BadgeIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="개인화 호명 이름(본인 동의, 선택)"
          value={s._userNameText}
          onChange={(e) => s._set('_userNameText', e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PersonIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box
          sx={{
            p: 1.5,
            borderRadius: 2,
            bgcolor: 'rgba(102,126,234,0.12)',
            border: '1px solid rgba(102,126,234,0.35)',
            display: 'grid',
            gap: 1,
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>입력 위치로 대피 안내 미리보기</Typography>
          <Typography sx={{ fontSize: 12, color: secondary }}>
            입력한 위도·경도와 등록된 출구를 기준으로 서버가 대피 방향과 안내 문장을 자동으로 정합니다. 실제
            단말에는 명령을 보내지 않습니다.
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}>
            <TextField
              size="small"
              label="현재 위치 위도(미리보기)"
              value={s._latText}
              onChange={(e) => s._set('_latText', e.target.value)}
              {...typedError(s._latText, checkLatitude)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <TextField
              size="small"
              label="현재 위치 경도(미리보기)"
              value={s._lngText}
              onChange={(e) => s._set('_lngText', e.target.value)}
              {...typedError(s._lngText, checkLongitude)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <Button
              variant="contained"
              startIcon={<RouteIcon />}
              disabled={!idle}
              onClick={() => void s._simulateGuide()}
            >
              대피 안내 적용
            </Button>
          </Box>
          <Typography sx={{ fontWeight: 600 }}>비상구 데이터 입력</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}>
            <TextField
              size="small"
              label="비상구 이름"
              value={s._exitNameText}
              onChange={(e) => s._set('_exitNameText', e.target.value)}
            />
            <TextField
              size="small"
              label="위도"
              value={s._exitLatText}
              onChange={(e) => s._set('_exitLatText', e.target.value)}
              {...typedError(s._exitLatText, checkLatitude)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <TextField
              size="small"
              label="경도"
              value={s._exitLngText}
              onChange={(e) => s._set('_exitLngText', e.target.value)}
              {...typedError(s._exitLngText, checkLongitude)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <TextField
              size="small"
              label="방향"
              value={s._exitDirectionText}
              onChange={(e) => s._set('_exitDirectionText', e.target.value)}
            />
            <Button
              variant="outlined"
              startIcon={<AddLocationAltIcon />}
              disabled={!idle}
              onClick={() => void s._registerExit()}
            >
              비상구 저장
            </Button>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button
            variant="contained"
            startIcon={<AppRegistrationIcon />}
            disabled={!idle}
            onClick={() => void s._register()}
          >
            내 폰 등록
          </Button>
          <Button
            variant="outlined"
            startIcon={<HistoryIcon />}
            disabled={!idle}
            onClick={() => void s._loadRequests()}
          >
            요청 이력
          </Button>
          <Button
            variant="outlined"
            startIcon={s._locationReporting ? <LocationOffIcon /> : <LocationOnIcon />}
            disabled={!idle}
            onClick={() => void s._toggleLocationReporting()}
          >
            {s._locationReporting ? '위치 보고 중지' : '위치 보고 재개'}
          </Button>
        </Box>
        {s._settingsResult !== undefined && (
          <Alert
            data-testid="panic-settings-result"
            role="status"
            severity={s._settingsResult.ok ? 'success' : 'warning'}
          >
            {s._settingsResult.text}
          </Alert>
        )}
      </CardContent>
    </Card>
  );
}
