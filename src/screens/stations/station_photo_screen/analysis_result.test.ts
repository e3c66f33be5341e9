/*
 * Pins how AnalysisResult.fromJson reads a reply: both record layouts give equal results, missing
 * or null members take defaults, and one member of the wrong kind makes the whole record throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { ReplyShapeError } from '../../../core/strict_json';
import { AnalysisResult } from './analysis_result';

/**
 * The analysis part, which sits at the top level of a flat reply and under `result` in a stored
 * record.
 */
const analysis: JsonMap = {
  overallStatus: 'danger',
  overallConfidence: 0.9,
  summary: '선로 장애물',
  detections: [
    { id: 1, label: '적치물', category: 'obstacle', status: 'bad', boundingBox: { x: 0.5, y: 0.25 } },
  ],
  recommendations: [{ priority: 'high', issue: '제거' }],
  inspectionAreas: { facility: { score: 40, status: 'bad' } },
};
/**
 * The record's own members, which stay at the top level in both layouts.
 */
const own = {
  id: 'PA-1',
  location: '강남역',
  inspectionType: 'trackside',
  analyzedAt: '2025-03-01T09:30:00Z',
};

describe('AnalysisResult.fromJson', () => {
  it('reads the flat reply and the stored record alike; an id inside result is not the record id', () => {
    const flat = AnalysisResult.fromJson({ ...own, ...analysis });
    // The inner id and location are decoys: were they read, the stored record would differ from
    // the flat one.
    const stored = AnalysisResult.fromJson({
      ...own,
      result: { ...analysis, id: 'inner', location: '다른 곳' },
    });
    expect(stored).toEqual(flat);
    expect(stored.id).toBe('PA-1');
    expect(stored.location).toBe('강남역');
    // The fixture's box has no width or height; each missing side becomes 0.
    expect(stored.detections[0]?.boundingBox).toEqual({ x: 0.5, y: 0.25, width: 0, height: 0 });
  });

  it('fills the defaults of an empty record and an empty detection', () => {
    const r = AnalysisResult.fromJson({ detections: [{}] });
    expect([r.id, r.overallStatus, r.overallConfidence, r.summary, r.analyzedAt]).toEqual([
      '',
      'warning',
      0.8,
      '',
      '',
    ]);
    // These two stay undefined instead of becoming empty text, so a caller can tell that they were
    // absent.
    expect([r.location, r.inspectionType]).toEqual([undefined, undefined]);
    const d = r.detections[0]!;
    expect([d.id, d.category, d.status, d.source, d.confidence, d.boundingBox]).toEqual([
      0,
      'facility',
      'good',
      'gemini',
      0,
      undefined,
    ]);
    // A detection without a status counts as good, hence no problem.
    expect(r.problemCount).toBe(0);
  });

  it.each([
    ['a null box', { boundingBox: null }],
    ['a missing box', {}],
  ])('%s means no box', (_name, d) => {
    expect(AnalysisResult.fromJson({ detections: [d] }).detections[0]?.boundingBox).toBeUndefined();
  });

  it('reads a confidence of 1 as 1.0 and keeps null members at their defaults', () => {
    const r = AnalysisResult.fromJson({
      overallConfidence: 1,
      summary: null,
      detections: [{ confidence: 1 }],
    });
    expect([r.overallConfidence, r.summary, r.detections[0]?.confidence]).toEqual([1, '', 1]);
  });

  // Each row breaks one member, at the level of the record, the `result`, a detection or a box.
  // The array rows matter because typeof calls an array an object too. The text id '1' shows that
  // nothing is converted.
  it.each([
    ['a numeric source', { detections: [{ source: 7 }] }],
    ['a numeric record id', { id: 12 }],
    ['a fractional detection id', { detections: [{ id: 1.5 }] }],
    ['a text detection id', { detections: [{ id: '1' }] }],
    ['a text confidence', { overallConfidence: '0.9' }],
    ['detections that are not a list', { detections: {} }],
    ['a detection that is not an object', { detections: [1] }],
    ['a result that is not an object', { result: [] }],
    ['a box that is not an object', { detections: [{ boundingBox: [0, 0] }] }],
    ['a box with a text member', { detections: [{ boundingBox: { x: '0.1' } }] }],
  ])('%s fails the whole record', (_name, m) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => AnalysisResult.fromJson(m)).toThrow(ReplyShapeError);
  });
});
