import { fieldsEqual, type Equatable } from '../../core/state/equatable';
import { JsonFields, type JsonMap } from '../../core/json/json-fields';

/** The host's notification switches on the back end. */
export class NotificationSettings implements Equatable {
  constructor(
    readonly phoneNumber: string | undefined,
    readonly visitorsNotifyOnEntrance: boolean,
    readonly visitorsNotifyOnExit: boolean,
  ) {}

  /** A switch the answer leaves out (or sends as null) counts as off. */
  static fromJson(json: JsonMap): NotificationSettings {
    return new NotificationSettings(
      JsonFields.string(json, 'phoneNumber'),
      JsonFields.bool(json, 'visitorsNotifyOnEntrance') ?? false,
      JsonFields.bool(json, 'visitorsNotifyOnExit') ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      phoneNumber: this.phoneNumber ?? null,
      visitorsNotifyOnEntrance: this.visitorsNotifyOnEntrance,
      visitorsNotifyOnExit: this.visitorsNotifyOnExit,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationSettings &&
      fieldsEqual(
        [this.phoneNumber, this.visitorsNotifyOnEntrance, this.visitorsNotifyOnExit],
        [other.phoneNumber, other.visitorsNotifyOnEntrance, other.visitorsNotifyOnExit],
      )
    );
  }
}
