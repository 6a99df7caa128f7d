import { incidentLevelItems, IncidentLevel } from '../../../models/incidents/incident-level';
import {
  DescriptionField,
  HostField,
  LevelField,
  LicenseField,
  TitleField,
} from '../model/incident-fields';
import { Status } from './incident-create-status';

export interface IncidentCreateChanges {
  readonly status?: Status;
  readonly title?: TitleField;
  readonly description?: DescriptionField;
  readonly license?: LicenseField;
  readonly level?: LevelField;
  readonly host?: HostField;
  readonly message?: string | undefined;
}

const message = incidentLevelItems.find((item) => item.level === IncidentLevel.Message);

/** The create form: five fields and the phase of its submit. */
export class IncidentCreateState {
  readonly status: Status;
  readonly title: TitleField;
  readonly description: DescriptionField;
  readonly license: LicenseField;
  readonly level: LevelField;
  readonly host: HostField;
  /**
   * What the failed submit has to say that no field shows: the user text of a failure, or the
   * messages of a refusal for fields the form does not have. None after any other change.
   */
  readonly message: string | undefined;

  constructor(changes: IncidentCreateChanges = {}) {
    this.status = changes.status ?? Status.idle;
    this.title = changes.title ?? new TitleField();
    this.description = changes.description ?? new DescriptionField();
    this.license = changes.license ?? new LicenseField();
    this.level = changes.level ?? new LevelField(message);
    this.host = changes.host ?? new HostField();
    this.message = changes.message;
  }

  /** Every part not given is kept, except the one-off `message`. */
  copyWith(changes: IncidentCreateChanges = {}): IncidentCreateState {
    return new IncidentCreateState({
      status: changes.status ?? this.status,
      title: changes.title ?? this.title,
      description: changes.description ?? this.description,
      license: changes.license ?? this.license,
      level: changes.level ?? this.level,
      host: changes.host ?? this.host,
      message: changes.message,
    });
  }
}
