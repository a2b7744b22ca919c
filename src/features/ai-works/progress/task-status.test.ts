/*
 * Pins the decisions taken from a status reply: which plan a status pair gives, how long an
 * unfinished upload is waited for, and which replies may still act in each phase. The functions
 * are pure, so the tables need no fakes or timers.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_UPLOAD_RETRIES,
  planStatus,
  replyMayAct,
  uploadWaitGoesOn,
  type StatusPlan,
  type TaskPhase,
} from './task-status';

describe('planStatus', () => {
  // The rows sit on the range edges: 10 and 29 fail, 9 and 31 stop. The upload status matters only
  // for 30 and 90, where 2 waits just as 0 does.
  it.each<[number, number, StatusPlan['kind']]>([
    [0, 1, 'generating'],
    [10, 0, 'failed'],
    [29, 1, 'failed'],
    [30, 1, 'complete'],
    [90, 1, 'complete'],
    [30, 0, 'awaitUpload'],
    [90, 2, 'awaitUpload'],
    [5, 1, 'stopped'],
    [31, 1, 'stopped'],
    [9, 0, 'stopped'],
  ])('status %i with uploadStatus %i: %s', (status, upload, kind) => {
    expect(planStatus(status, upload).kind).toBe(kind);
  });
});

describe('the wait for the upload', () => {
  it('goes on for three re-queries, then ends', () => {
    expect([0, 1, 2, 3].map(uploadWaitGoesOn)).toEqual([true, true, true, false]);
    expect(MAX_UPLOAD_RETRIES).toBe(3);
  });

  it.each<[TaskPhase, boolean, boolean]>([
    ['generating', false, true],
    ['waitingUpload', true, true],
    ['waitingUpload', false, false],
    ['ended', true, false],
  ])('a reply in phase %s (pending re-query %s) acts: %s', (phase, pending, acts) => {
    expect(replyMayAct(phase, pending)).toBe(acts);
  });
});
