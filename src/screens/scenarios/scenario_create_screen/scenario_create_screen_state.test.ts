/*
 * Runs the create screen's state against a stubbed server, without rendering anything. A test
 * opens a mounted state, drives it through its setters and save or generate methods, then compares
 * fields, the snack text and the bodies the stub recorded. Canned replies are set before the call
 * that meets them, since a call reads its reply while it is awaited. Sent bodies are compared as
 * whole lists, so an extra request or an extra key fails a test just as a missing one does. The
 * step reader behind generation is also checked directly, without a state.
 */
import { describe, expect, it } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import { resultSections } from './generated_reader';
import { ScenarioCreateScreenState } from './scenario_create_screen_state';

const stub = scenarioStubForTests();

/**
 * Starts a case from the field defaults (railway, unit, ['fire'], severity 3), with the state
 * mounted before the first setter runs. Cases below lean on those defaults without repeating them.
 */
function opened() {
  const s = new ScenarioCreateScreenState({});
  s.mount();
  return s;
}

describe('classification code and choices', () => {
  // Mall and office share 158400 at unit level, so a code does not lead back to a single industry.
  it.each([
    ['railway', 'unit', '111400'],
    ['hospital', 'headquarters', '124100'],
    ['construction', 'branch', '180300'],
    ['mall', 'unit', '158400'],
    ['office', 'unit', '158400'],
    ['logistics', 'regional', '147200'],
    ['residential', 'unit', '160400'],
  ])('%s at %s level reads %s', (industry, level, code) => {
    const s = opened();
    // An industry missing from the table is ignored by selectIndustry, so a misspelt row would
    // show the railway code here instead of throwing. The code is computed on read, which makes
    // the order of the two setters irrelevant.
    s.selectIndustry(industry);
    s.setFacilityLevel(level);
    expect(s._scenarioCode6).toBe(code);
  });

  it('starts with railway, the unit level, fire and severity 3', () => {
    const s = opened();
    expect([s._industryCode, s._facilityLevelCode, s._selectedTypes, s._severity]).toEqual([
      'railway',
      'unit',
      ['fire'],
      3,
    ]);
  });

  // The kept types are those the new industry also offers, in their old order. Hospital offers
  // neither crowd nor terror, so its first type, fire, steps in; school drops gas, and flood moves
  // up to main type.
  it.each([
    [['crowd', 'terror'], 'hospital', ['fire']],
    [['fire', 'gas'], 'factory', ['fire', 'gas']],
    [['gas', 'flood', 'terror'], 'school', ['flood', 'terror']],
    [['crowd'], 'construction', ['fire']],
  ])('switching from %j under railway to %s leaves %j', (types, industry, left) => {
    const s = opened();
    // The state already holds fire. For ['fire', 'gas'] the first toggle does nothing because fire
    // is the last type left, and gas is then appended.
    for (const t of types) s.toggleType(t);
    // Fire can go only after the loop has added another type. For ['crowd', 'terror'] the list
    // runs fire, crowd, terror and then loses fire; toggled out first, it would have stayed.
    if (!types.includes('fire')) s.toggleType('fire');
    expect(s._selectedTypes).toEqual(types);
    // Leaves the default level before the switch, so the last expectation shows that changing
    // industry does not reset it.
    s.setFacilityLevel('branch');
    s.selectIndustry(industry);
    expect(s._selectedTypes).toEqual(left);
    expect(s._facilityLevelCode).toBe('branch');
  });

  it('the last type cannot be deselected, and the earliest selected still chosen is the main type', () => {
    const s = opened();
    s.toggleType('fire');
    expect(s._selectedTypes).toEqual(['fire']);
    // From ['fire'] the three toggles give ['fire', 'gas'], ['gas'] and ['gas', 'fire']: a type
    // chosen again goes to the end and does not win back its place as main type.
    s.toggleType('gas');
    s.toggleType('fire');
    s.toggleType('fire');
    expect(s._selectedTypes).toEqual(['gas', 'fire']);
    expect(s._selectedDisasterType).toBe('gas');
  });
});

describe('generation', () => {
  // An organisation alone is joined with the industry's label, a typed facility name goes out
  // untrimmed, and an empty organisation becomes null, not ''.
  it.each([
    ['', '', '미지정 시설', null],
    ['다온레일', '', '다온레일 도시철도', '다온레일'],
    ['다온레일', ' 3라인 ', ' 3라인 ', '다온레일'],
  ])('org %j and facility %j send %j and orgName %j', async (org, facility, name, orgName) => {
    const s = opened();
    s.setOrgName(org);
    s.setFacilityName(facility);
    s.toggleType('crowd');
    // Rounded on entry, so 4.4 is held and sent as 4.
    s.setSeverity(4.4);
    await s._generateScenario();
    expect(await stub.sent('/scenarios/generate')).toEqual([
      {
        facilityName: name,
        orgName,
        stationName: name,
        disasterType: 'fire',
        disasterTypes: ['fire', 'crowd'],
        severity: 4,
        scenarioTypeCode: 'disaster_response',
        industryTypeCode: 'railway',
        facilityLevelCode: 'unit',
      },
    ]);
    expect(s._generated?.title).toEqual(expect.any(String));
    expect(s._isGenerating).toBe(false);
  });

  // A success without data ends quietly, with no result and no snack. Data of the wrong shape, or
  // steps that are not a list of records, fails with the unreadable-reply text, and a server
  // message is passed on in its own words.
  it.each([
    [{ status: 'success' }, undefined],
    [{ status: 'success', data: ['x'] }, '생성 실패: 서버 응답을 해석할 수 없습니다'],
    [
      { status: 'success', data: { title: 't', steps: { 0: {} } } },
      '생성 실패: 서버 응답을 해석할 수 없습니다',
    ],
    [
      { status: 'success', data: { title: 't', steps: [{ title: 'a' }, 'b'] } },
      '생성 실패: 서버 응답을 해석할 수 없습니다',
    ],
    [{ status: 'success', data: { title: 't', steps: '3' } }, '생성 실패: 서버 응답을 해석할 수 없습니다'],
    [{ message: 'AI 서버 응답 없음' }, '생성 실패: AI 서버 응답 없음'],
  ])('reply %j leaves no result and says %s', async (body, message) => {
    // Only the row carrying a message is answered as a failure (503); the others arrive with 200
    // and must be turned down by their content.
    await stub.reply('POST', '/scenarios/generate', 'message' in body ? 503 : 200, body);
    const s = opened();
    await s._generateScenario();
    // Holds because the result is cleared before the request and assigned only after its steps
    // have been read, so a throw in between leaves nothing to save.
    expect(s._generated).toBeUndefined();
    expect(s._snack?.text).toBe(message);
  });

  it('saving the same result twice sends two identical bodies, scores as received', async () => {
    // The reply says gas while the form still has fire selected; the saved body must follow the
    // reply. The fields left out here become '' for texts and null for the realism score.
    await stub.reply('POST', '/scenarios/generate', 200, {
      status: 'success',
      data: { title: '병원 화재', disaster_type: 'gas', validity_score: 81.5 },
    });
    const s = opened();
    await s._generateScenario();
    await s._saveGeneratedScenario();
    // The first save has to be awaited: while one is running, _isSaving makes a second call return
    // without sending.
    await s._saveGeneratedScenario();
    const body = {
      title: '병원 화재',
      description: '',
      disasterType: 'gas',
      stationName: '',
      validityScore: 81.5,
      realismScore: null,
    };
    expect(await stub.sent('/scenarios')).toEqual([body, body]);
    expect(s._snack?.text).toBe('시나리오가 저장되었습니다.');
    expect(s._generated).toBeDefined();
  });

  it('groups steps by phase in the fixed order; an unknown phase counts but is not listed', () => {
    // Input order is mixed on purpose. A step without a phase lands in response, and a missing
    // step_order reads 1 for 'd' although it stands third in the whole list. The 'other' step
    // explains a total of 4 beside three listed steps.
    const { total, sections } = resultSections({
      steps: [
        { phase: 'recovery', title: 'r' },
        { title: '무phase', step_order: 7 },
        { phase: 'detection', title: 'd' },
        { phase: 'other', title: 'o' },
      ],
    });
    expect(total).toBe(4);
    expect(sections.map((x) => [x.phase, x.steps.map((st) => [st.order, st.title])])).toEqual([
      ['detection', [[1, 'd']]],
      ['response', [[7, '무phase']]],
      ['recovery', [[1, 'r']]],
    ]);
    expect(resultSections({})).toEqual({ total: 0, sections: [] });
    // One bad entry spoils the whole list; the good step before it is not returned alone.
    for (const steps of ['text', { a: {} }, [{ phase: 'response' }, 'not a step']])
      expect(() => resultSections({ steps })).toThrow();
  });
});

describe('manual save', () => {
  it('an empty title sends nothing; a title of spaces is sent as typed and the form empties', async () => {
    const s = opened();
    s.setManualType('chemical');
    // The title is still '', so this returns before any request. The type chosen above stays and
    // goes out with the later save.
    await s._saveManual();
    expect(await stub.sent('/scenarios')).toEqual([]);
    s.setManualTitle('   ');
    await s._saveManual();
    expect(await stub.sent('/scenarios')).toEqual([
      { title: '   ', description: '', disasterType: 'chemical' },
    ]);
    expect(s._snack?.text).toBe('시나리오가 생성되었습니다.');
    // Only the two texts are emptied after a save; the type stays for the next entry.
    expect([s._titleController, s._descController, s._manualType]).toEqual(['', '', 'chemical']);
  });

  it('a failed save keeps what was typed', async () => {
    await stub.reply('POST', '/scenarios', 500, { message: '디스크 가득 참' });
    const s = opened();
    s.setManualTitle('동대문역 화재');
    s.setManualDescription('개요');
    await s._saveManual();
    expect(s._snack?.text).toBe('저장 실패: 디스크 가득 참');
    // The texts are cleared only when the save reports success, while _isSaving is released on
    // failure too, so the user can try again.
    expect([s._titleController, s._descController, s._isSaving]).toEqual(['동대문역 화재', '개요', false]);
  });
});

describe('a save is judged by its status alone', () => {
  // The data part of a save's answer is not needed: a text, a list or nothing at all still counts
  // as stored when the status is success.
  it.each([
    ['a data text', { status: 'success', data: 'created' }],
    ['a data list', { status: 'success', data: [{ id: 5 }] }],
    ['no data', { status: 'success' }],
  ])('a save answered with %s is stored, both ways', async (_n, body) => {
    await stub.reply('POST', '/scenarios/generate', 200, { status: 'success', data: { title: '병원 화재' } });
    await stub.reply('POST', '/scenarios', 200, body);
    const s = opened();
    await s._generateScenario();
    await s._saveGeneratedScenario();
    expect(s._snack?.text).toBe('시나리오가 저장되었습니다.');
    s.setManualTitle('동대문역 화재');
    await s._saveManual();
    expect(s._snack?.text).toBe('시나리오가 생성되었습니다.');
    expect(s._titleController).toBe('');
  });

  it('an explicit refusal keeps the form and says the server’s words', async () => {
    // HTTP 200 with status 'error' must fail like a 500 does, so the body's status decides here,
    // not the HTTP code.
    await stub.reply('POST', '/scenarios', 200, { status: 'error', message: '점검 중' });
    const s = opened();
    s.setManualTitle('동대문역 화재');
    await s._saveManual();
    expect(s._snack?.text).toBe('저장 실패: 점검 중');
    expect(s._titleController).toBe('동대문역 화재');
  });
});
