/*
 * Holds the state of a form that creates an incident. Each setter puts a new value into one field,
 * validates it at once and emits a copy of the state. Submitting first checks the five fields;
 * when all are valid it goes through loading to success or error, awaiting the repository in
 * between. A refusal is spread over the fields it names, other failures become one message. Any
 * emit that passes no message drops the previous one.
 */
import { FieldFormState } from '../../../core/form/field-form';
import { BadRequest } from '../../../core/http/exceptions';
import { Cubit } from '../../../core/state/cubit';
import type { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import type { Host } from '../../../models/incidents/host';
import type { IncidentLevelItem } from '../../../models/incidents/incident-level';
import { Utils } from '../../../utils/statics';
import { IncidentCreateState } from './incident-create-state';
import { Status } from './incident-create-status';

/** Files an incident by hand for one of the hosts it is given. */
export class IncidentCreateCubit extends Cubit<IncidentCreateState> {
  constructor(
    readonly hosts: readonly Host[],
    private readonly repository: IncidentsRepository,
  ) {
    super(new IncidentCreateState());
  }

  setHost(host: Host): void {
    this.emit(this.state.copyWith({ host: this.state.host.copyWith({ value: host }).validate() }));
  }

  setTitle(text: string): void {
    this.emit(this.state.copyWith({ title: withText(this.state.title, text) }));
  }

  setDescription(text: string): void {
    this.emit(this.state.copyWith({ description: withText(this.state.description, text) }));
  }

  setLicense(text: string): void {
    this.emit(this.state.copyWith({ license: withText(this.state.license, text) }));
  }

  setLevel(item: IncidentLevelItem): void {
    this.emit(
      this.state.copyWith({ level: this.state.level.copyWith({ value: item }).validate() }),
    );
  }

  /** Validates, then sends; a refusal puts the back end's messages under their fields. */
  async submit(): Promise<void> {
    const { host, title, description, license, level } = this.state;
    if (![host, title, description, license, level].every((field) => field.valid)) {
      // No request goes out here. Validating all five fields puts errors on untouched ones too,
      // and the status stays as it was.
      this.emit(
        this.state.copyWith({
          host: host.validate(),
          title: title.validate(),
          description: description.validate(),
          license: license.validate(),
          level: level.validate(),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: Status.loading }));
    try {
      await this.repository.createIncident(
        description.value,
        level.value?.value ?? 100,
        license.value,
        title.value,
        host.value?.uid,
      );
      this.emit(this.state.copyWith({ status: Status.success }));
    } catch (error) {
      this.emit(this.failed(error));
    }
  }

  private failed(error: unknown): IncidentCreateState {
    // Read anew after the request, so text typed while it was running is kept; the fields taken at
    // the start of the submit would undo it.
    const state = this.state;
    if (!(error instanceof BadRequest)) {
      return state.copyWith({ status: Status.error, message: Utils.getErrorMsg(error) });
    }
    // The back end's key for the license field is spelled 'licence', unlike the form's own name.
    const fields = {
      host: state.host.setError(error.getError('host')),
      description: state.description.setError(error.getError('description')),
      title: state.title.setError(error.getError('title')),
      license: state.license.setError(error.getError('licence')),
      level: state.level.setError(error.getError('level')),
    };
    // Messages for fields the form does not have would otherwise go unseen.
    const rest = error.getErrMsg();
    const named = Object.values(fields).some((field) => field.state === FieldFormState.error);
    // Leftover text wins. With none, a refusal that marked, say, only the title gives no message
    // because the field shows it; one that marked no field falls back to the general text, so a
    // failure is not silent.
    const message = rest !== '' ? rest : named ? undefined : Utils.getErrorMsg(error);
    return state.copyWith({ ...fields, status: Status.error, message });
  }
}

/** The field with the text, validated at once: errors show while the host types. */
function withText<F extends { copyWith(changes: { value?: string }): F; validate(): F }>(
  field: F,
  text: string,
): F {
  return field.copyWith({ value: text }).validate();
}
