/*
 * Keeps the state of the two notification switches in step with the repository. Loaded and changed
 * settings both come in through the repository's stream, where a lasting subscription turns each
 * publication into a SettingsChanged event. A tap flips the value currently held, sends only that
 * switch, and applies the published answer before its handler ends.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../core/state/bloc';
import { Utils } from '../../utils/statics';
import type { NotificationRepository } from '../../data/notification/notification-repository';
import type { NotificationSettings } from '../../data/notification/notification-settings';
import {
  ChangeParam,
  FetchData,
  SettingsChanged,
  type NotificationSettingsEvent,
} from './notification-settings-event';
import { NotificationParam } from './notification-param';
import { NotificationSettingsState, Status } from './notification-settings-state';

/** The profile tab's notification switches, fed by the repository's stream. */
export class NotificationSettingsBloc extends Bloc<
  NotificationSettingsEvent,
  NotificationSettingsState
> {
  private readonly subscription: Subscription;

  constructor(repository: NotificationRepository) {
    super(new NotificationSettingsState());
    this.subscription = repository.stream.subscribe((settings) =>
      this.add(new SettingsChanged(settings)),
    );

    this.on(FetchData, async (_event, emit) => {
      emit(this.state.copyWith(Status.loading));
      try {
        // Nothing is taken from the call itself: the success state comes later, when the published
        // settings arrive as an event.
        await repository.fetchSettings();
      } catch (error) {
        emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
      }
    });

    this.on(SettingsChanged, (event, emit) => {
      emit(this.state.copyWith(Status.success, { settings: event.settings }));
    });

    this.on(ChangeParam, async (event, emit) => {
      const settings = this.state.settings;
      // Without loaded settings there is no current value to flip, so the tap is dropped.
      if (!settings) return;
      emit(this.state.copyWith(Status.loading, { inProgressChanged: event.param }));
      // The answer also arrives as a SettingsChanged queued behind taps made meanwhile; applying
      // it here first means a tap on the other switch is computed from the settings just saved.
      let answer: NotificationSettings | undefined;
      // Subscribed before the update starts, since the settings may be published while the update
      // is still running.
      const own = repository.stream.subscribe((next) => (answer = next));
      try {
        if (event.param === NotificationParam.visitorsNotifyOnEntrance) {
          await repository.updateSettings(!settings.visitorsNotifyOnEntrance, null);
        } else {
          await repository.updateSettings(null, !settings.visitorsNotifyOnExit);
        }
      } catch (error) {
        // The copy keeps the held settings, so the switch falls back to its value before the tap.
        emit(this.state.copyWith(Status.error, { errmsg: Utils.getErrorMsg(error) }));
        return;
      } finally {
        // Runs on the failing path too, so no subscription is left behind by a tap.
        own.unsubscribe();
      }
      if (answer) emit(this.state.copyWith(Status.success, { settings: answer }));
    });
  }

  override async close(): Promise<void> {
    // Ends the subscription first, so that a later publication adds no event to a closed bloc.
    this.subscription.unsubscribe();
    await super.close();
  }
}
