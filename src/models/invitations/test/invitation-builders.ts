import { Invitations, type InvitationsFields } from '../invitations';

/** An invitation valid from 1 to 5 March 2030 for one visit; override what a test is about. */
export function anInvitation(fields: Partial<InvitationsFields> = {}): Invitations {
  return new Invitations({
    id: 'inv-1',
    uid: 'acc-1',
    code: 'AB12',
    name: 'Ann Lee',
    company: 'Acme',
    visitsAllowed: 1,
    visitsCount: 0,
    interval: 0,
    validFrom: new Date(Date.UTC(2030, 2, 1, 9)),
    validTill: new Date(Date.UTC(2030, 2, 5, 18)),
    searchFields: ['Ann Lee', 'Acme', 'AB12'],
    ...fields,
  });
}
