/*
 * Drives ContactsBloc through the real ContactsRepository against a fake device, so the permission
 * rules are tested together with the states they lead to. A test picks the permission answers, run
 * feeds in the queries and returns the emitted states, and the fake's mocks show which device
 * calls were made.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactsRepository } from '../../data/contacts/contacts-repository';
import type { DeviceContacts } from '../../platform/contacts/device-contacts';
import { ContactsBloc } from './contacts-bloc';
import { GetContacts } from './contacts-event';
import type { ContactsSuccess } from './contacts-state';
import { ContactsError, ContactsLoading, type ContactsState } from './contacts-state';

/**
 * Without afterPrompt the permission request resolves to undefined, which one row of the prompt
 * test uses as an answer that grants nothing.
 */
function aDevice(permission: 'granted' | 'denied' | 'prompt', afterPrompt?: 'granted' | 'denied') {
  return {
    checkPermission: vi.fn<DeviceContacts['checkPermission']>().mockResolvedValue(permission),
    requestPermission: vi.fn<DeviceContacts['requestPermission']>().mockResolvedValue(afterPrompt),
    search: vi
      .fn<DeviceContacts['search']>()
      .mockResolvedValue([{ givenName: 'Ann', emails: [], phones: [] }]),
  };
}

async function run(device: ReturnType<typeof aDevice>, ...queries: string[]) {
  const bloc = new ContactsBloc(new ContactsRepository(() => device));
  const states: ContactsState[] = [];
  // Subscribing before the first event is added keeps the first loading state in the list; settled
  // then holds the result back until the handlers are done.
  bloc.stream.subscribe((s) => states.push(s));
  for (const q of queries) bloc.add(new GetContacts(q));
  await bloc.settled();
  return states;
}

describe('device contact suggestions', () => {
  it('searches at once when the permission is granted, without a prompt', async () => {
    const device = aDevice('granted');
    const states = await run(device, '');
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.search).toHaveBeenCalledWith('');
    expect(states[0]).toBeInstanceOf(ContactsLoading);
    expect((states[1] as ContactsSuccess).contacts).toHaveLength(1);
  });

  // A refusal isn't remembered: 'a' and 'an' each prompt once and each end in an error, hence two
  // prompts, two errors and no search.
  it.each([['denied'], [undefined]] as const)(
    'asks again on every query while the prompt answers %s, and reports an error',
    async (answer) => {
      const device = aDevice('prompt', answer);
      const states = await run(device, 'a', 'an');
      expect(device.requestPermission).toHaveBeenCalledTimes(2);
      expect(device.search).not.toHaveBeenCalled();
      expect(states.filter((s) => s instanceof ContactsError)).toHaveLength(2);
    },
  );

  it('reports a failed search as an error', async () => {
    const device = aDevice('granted');
    device.search.mockRejectedValueOnce(new Error('boom'));
    expect((await run(device, 'a')).at(-1)).toBeInstanceOf(ContactsError);
  });
});
