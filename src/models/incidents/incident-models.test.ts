/*
 * Checks how raw back-end values become incident models, and how statuses and levels turn back
 * into wire values. The status, level and type cases go through `Incident.fromJson` with little
 * more than an id, so each covers the field's reader together with the lookup behind it. For
 * status and level, an unknown value of the right JSON type leaves the field unset, while a value
 * of the wrong type throws a TypeError; "type" never throws. The list page and the comment model
 * are checked from plain object literals in the same way.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { Incident } from './incident';
import { IncidentLevel, incidentLevelItems, incidentLevelNumber } from './incident-level';
import { IncidentStatus, incidentStatusWire } from './incident-status';
import { IncidentType } from './incident-type';
import { IncidentWrapper } from './incident-wrapper';

describe('incident wire values', () => {
  // The lookup compares with the wire text, not the enum value: "KeepClosed" is the enum's own
  // value and still gives no status, because the wire text has a blank. Case counts too, so "open"
  // is unknown.
  it.each<[unknown, IncidentStatus | undefined]>([
    ['Open', IncidentStatus.Open],
    ['Closed', IncidentStatus.Closed],
    ['Keep Closed', IncidentStatus.KeepClosed],
    ['Resolved', IncidentStatus.Resolved],
    ['KeepClosed', undefined],
    ['keep closed', undefined],
    ['open', undefined],
    [null, undefined],
  ])('reads the status %j as %s', (status, expected) => {
    expect(Incident.fromJson({ id: 1, status }).status).toBe(expected);
  });

  // `Object.values` lists the enum's members in declaration order, so the expected texts must
  // follow that order.
  it('writes each status as its wire text', () => {
    expect(Object.values(IncidentStatus).map(incidentStatusWire)).toEqual([
      'Open',
      'Closed',
      'Keep Closed',
      'Resolved',
    ]);
  });

  // Matching is exact: 250 is not rounded to Info or Warning, and 0 is looked up like any other
  // number and found nowhere.
  it.each<[unknown, IncidentLevel | undefined]>([
    [100, IncidentLevel.Message],
    [200, IncidentLevel.Info],
    [300, IncidentLevel.Warning],
    [400, IncidentLevel.Alarm],
    [500, IncidentLevel.Critical],
    [250, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('reads the level %j as %s', (level, expected) => {
    expect(Incident.fromJson({ id: 1, level }).level).toBe(expected);
  });

  it('offers the five levels in order and turns names into their numbers', () => {
    expect(incidentLevelItems.map((item) => [item.value, item.level])).toEqual([
      [100, 'Message'],
      [200, 'Info'],
      [300, 'Warning'],
      [400, 'Alarm'],
      [500, 'Critical'],
    ]);
    // A name without a number gives null, not undefined.
    expect(['Critical', 'Message', 'Urgent', undefined].map(incidentLevelNumber)).toEqual([
      500,
      100,
      null,
      null,
    ]);
  });

  // "manual" differs from "Manual" in case alone: the type stays unset but the text survives in
  // `typeName`. The number 3 is no text, so both stay unset and nothing is thrown.
  it.each<[unknown, IncidentType | undefined, string | undefined]>([
    ['InOut', IncidentType.InOut, 'InOut'],
    ['TU_ratingWarning', IncidentType.TU_ratingWarning, 'TU_ratingWarning'],
    ['Tailgating', undefined, 'Tailgating'],
    ['manual', undefined, 'manual'],
    [3, undefined, undefined],
    [undefined, undefined, undefined],
  ])('reads the type %j as %s, keeping the text %j', (type, expected, name) => {
    const incident = Incident.fromJson({ id: 1, type });
    expect(incident.type).toBe(expected);
    expect(incident.typeName).toBe(name);
  });
});

describe('Incident.fromJson', () => {
  it('reads the texts and name lists, and never the tile number', () => {
    const incident = Incident.fromJson({
      id: 12,
      title: 'Exit without entry',
      description: 'Gate B',
      email: 'desk@example.com',
      licence: 'LM67 ZPR',
      profileNames: ['Contractors', 'Staff'],
      deviceNames: ['Gate B'],
      count: 4,
    });
    expect(incident).toMatchObject({
      id: 12,
      title: 'Exit without entry',
      licence: 'LM67 ZPR',
      profileNames: ['Contractors', 'Staff'],
      deviceNames: ['Gate B'],
    });
    // `toMatchObject` ignores members it is not given, so the absent tile number needs its own
    // check. The "count" of 4 in the answer must not end up there.
    expect(incident.tileNumber).toBeUndefined();
  });

  // Nulls are dropped from the list before its items become texts. A list of nulls alone ends up
  // empty, not undefined.
  it('reads null names as missing, never as the text "null"', () => {
    const incident = Incident.fromJson({
      id: 12,
      profileNames: [null, 'Staff'],
      deviceNames: [null, null],
    });
    expect([incident.profileNames, incident.deviceNames]).toEqual([['Staff'], []]);
  });

  // Nothing is converted: the text "500" is refused although the number 500 would be Critical.
  it.each([
    ['a text id', { id: '7' }],
    ['a text level', { id: 7, level: '500' }],
    ['a number status', { id: 7, status: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Incident.fromJson(json)).toThrow(TypeError);
  });
});

describe('IncidentWrapper.fromJson', () => {
  // The three lists fall back to empty both for a missing key and for null; the token has no
  // fallback and stays undefined.
  it.each([
    ['absent', {}],
    ['null', { incidents: null, hostsManual: null, types: null, nextPageToken: null }],
  ])('gives empty lists and no token for %s members', (_case, json) => {
    const page = IncidentWrapper.fromJson(json);
    expect([page.incidents, page.hostsManual, page.types, page.nextPageToken]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  // The filter's type names accept a number and turn 5 into "5", whereas an incident's own "type"
  // ignores numbers.
  it('takes each type in its text form and checks "loadMore" without keeping it', () => {
    expect(IncidentWrapper.fromJson({ types: ['Manual', 5], loadMore: true }).types).toEqual([
      'Manual',
      '5',
    ]);
    expect(() => IncidentWrapper.fromJson({ loadMore: 'yes' })).toThrow(TypeError);
  });
});

describe('Comment.fromJson', () => {
  // The date counts milliseconds, so 60,000 is one minute after the epoch. A date text is refused,
  // not parsed.
  it('needs an integer date', () => {
    expect(Comment.fromJson({ id: 1, commentDate: 60_000 }).commentDate).toEqual(new Date(60_000));
    expect(() => Comment.fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => Comment.fromJson({ id: 1, commentDate: '2026-01-01' })).toThrow(TypeError);
  });
});
