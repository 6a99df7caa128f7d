/*
 * Checks, row by row, how an incident's status, level and type turn into the tile's chip, icon and
 * type line. Each table ends with unset values, which pins the fallbacks as firmly as the known
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { Incident } from '../models/incidents/incident';
import { IncidentLevel } from '../models/incidents/incident-level';
import { IncidentStatus } from '../models/incidents/incident-status';
import { IncidentType } from '../models/incidents/incident-type';
import { CColors } from '../utils/c-colors';
import { incidentTileLook, joinedNames } from './incident-tile-look';

/**
 * Rows hold palette names instead of numbers, so the tables and test titles stay readable; a
 * misspelt name fails to compile.
 */
type Colour = keyof typeof CColors;

describe('incidentTileLook', () => {
  // The last row expects an unset status to give the same chip as Open.
  it.each<[IncidentStatus | undefined, string, Colour, Colour]>([
    [IncidentStatus.Open, 'Open', 'openChipText', 'openChipBackground'],
    [IncidentStatus.Closed, 'Closed', 'black', 'incidentGrey'],
    [IncidentStatus.KeepClosed, 'KeepClosed', 'black', 'incidentGrey'],
    [IncidentStatus.Resolved, 'Resolved', 'white', 'defaultGreen'],
    [undefined, 'Open', 'openChipText', 'openChipBackground'],
  ])('draws the status %s as the chip %s', (status, text, color, background) => {
    expect(incidentTileLook(new Incident({ status })).chip).toEqual({
      text,
      color: CColors[color],
      background: CColors[background],
    });
  });

  it.each<[IncidentLevel | undefined, string, Colour]>([
    [IncidentLevel.Message, 'infoOutline', 'levelBlue'],
    [IncidentLevel.Info, 'info', 'levelBlue'],
    [IncidentLevel.Warning, 'warningSharp', 'levelOrange'],
    [IncidentLevel.Alarm, 'infoOutline', 'levelRed'],
    [IncidentLevel.Critical, 'info', 'levelRed'],
    [undefined, 'warningSharp', 'levelOrange'],
  ])('draws the level %s as %s in %s', (level, icon, color) => {
    // `toEqual` compares by content, so a field added to the look's level has to be added here
    // too.
    expect(incidentTileLook(new Incident({ level })).level).toEqual({
      icon,
      color: CColors[color],
    });
  });

  // A known type decides the line by itself, and `typeName` counts only when the type is
  // undefined: 'Tailgating' is then shown as sent, and with neither given the line is an empty
  // string rather than undefined.
  it.each<[IncidentType | undefined, string | undefined, string]>([
    [IncidentType.InOut, 'InOut', "In/Out custom field value doesn't match"],
    [IncidentType.NotScannedLic, 'NotScannedLic', 'NotScannedLic'],
    [IncidentType.Manual, 'Manual', 'Manual'],
    [IncidentType.BlockedEntrance, 'BlockedEntrance', 'BlockedEntrance'],
    [IncidentType.TU_ratingWarning, 'TU_ratingWarning', 'TU_ratingWarning'],
    [undefined, 'Tailgating', 'Tailgating'],
    [undefined, undefined, ''],
  ])('writes the type %s (sent as %j) as %j', (type, typeName, line) => {
    expect(incidentTileLook(new Incident({ type, typeName })).typeLine).toBe(line);
  });

  it('joins names by a comma without blanks', () => {
    expect([joinedNames(['A', 'B']), joinedNames([]), joinedNames(undefined)]).toEqual([
      'A,B',
      '',
      '',
    ]);
  });
});
