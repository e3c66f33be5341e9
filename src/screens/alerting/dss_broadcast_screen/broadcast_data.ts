/**
 * Fixed choices and ready texts for the announcement composer. Station names serve as the stored
 * value, the visible label and the name sent to the service at once. The initial station of the
 * state has to stay in this list, because the select needs an option that matches its value.
 */
export const STATIONS: readonly string[] = [
  '서울역',
  '시청역',
  '을지로입구역',
  '동대문역사문화공원역',
  '청구역',
  '신당역',
  '상왕십리역',
  '왕십리역',
  '마장역',
  '답십리역',
];

/**
 * The code is what the state stores and sends as lang; the name is only shown.
 */
export const LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'ko', name: '한국어' },
  { code: 'en', name: 'English' },
  { code: 'zh', name: '中文' },
  { code: 'ja', name: '日本語' },
];

export const INCIDENT_TYPES: readonly { key: string; label: string; template: string }[] = [
  { key: 'fire', label: '🔥 화재', template: '화재가 감지되었습니다. 즉시 대피하세요.' },
  { key: 'gas', label: '💨 가스', template: '가스 누출이 감지되었습니다. 신속히 대피하세요.' },
  { key: 'earthquake', label: '🌍 지진', template: '지진이 발생했습니다. 대피 방송을 따라 주세요.' },
  { key: 'evacuation', label: '🏃 대피', template: '이 역을 즉시 대피해 주시기 바랍니다.' },
  { key: 'general', label: '📢 일반', template: '중요한 안내 말씀을 드립니다.' },
  { key: 'resume', label: '✅ 해제', template: '비상상황이 해제되었습니다. 정상 운행합니다.' },
];

/**
 * The codes are also the keys of the screen's colour table, and 'high' turns the issue button red.
 */
export const PRIORITIES: readonly { code: string; label: string }[] = [
  { code: 'high', label: '긴급' },
  { code: 'medium', label: '보통' },
  { code: 'low', label: '일반' },
];

/**
 * Labels double as React keys, so they must differ. Taking a preset changes the text but not the
 * chosen language or incident type.
 */
export const PRESETS: readonly { label: string; text: string }[] = [
  {
    label: '🔥 화재 대피 (한국어)',
    text: '안내 말씀드립니다. 화재가 감지되었습니다. 승객 여러분께서는 침착하게 안내 요원의 지시에 따라 즉시 대피하시기 바랍니다. 엘리베이터는 이용하지 마시고 비상구를 이용하시기 바랍니다.',
  },
  {
    label: '💨 가스 대피 (한국어)',
    text: '안내 말씀드립니다. 유해가스가 감지되었습니다. 승객 여러분께서는 입과 코를 가리고 즉시 지상으로 대피하시기 바랍니다.',
  },
  {
    label: '🌍 지진 (한국어)',
    text: '지진이 발생하였습니다. 승객 여러분께서는 당황하지 마시고 안전한 장소에 대피하시거나 역무원의 안내에 따라주시기 바랍니다.',
  },
  {
    label: '✅ 상황 해제',
    text: '안내 말씀드립니다. 비상상황이 해제되었습니다. 승객 여러분의 협조에 감사드립니다. 지하철은 정상 운행됩니다.',
  },
  {
    label: '🔥 Fire (English)',
    text: 'Attention please. A fire alarm has been activated. Please evacuate immediately using the emergency exits. Do not use elevators.',
  },
  {
    label: '💨 Gas (English)',
    text: 'Attention please. Hazardous gas has been detected. Please cover your mouth and nose and evacuate to the surface immediately.',
  },
];
