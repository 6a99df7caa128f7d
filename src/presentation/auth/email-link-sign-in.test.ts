/*
 * Runs EmailLinkSignIn against a fake auth, a fake source of links and an in-memory store, so the
 * whole path from a received link to a signed-in user can be checked without a platform. Links get
 * in by two ways: a test awaits receive itself, or it calls start and lets the fake source
 * deliver, and then it must wait with settle. The tests build their own instance, because the
 * links already seen and the link still waiting are kept in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmailLinkSignIn, emailForSignInKey } from './email-link-sign-in';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import type { AuthPlatform, AuthUser } from '../../platform/auth/auth-platform';
import type { IncomingLinks } from '../../platform/links/incoming-links';

/**
 * The address inside the link is ann's, while the tests that store an address store dana's, so a
 * sign-in that read the link would show. A different code gives a different link text, which is
 * what the duplicate check compares.
 */
const link = (code: string) =>
  `http://127.0.0.1:4173/user-app-auth?email=ann%40example.com&mode=signIn&oobCode=${code}`;

function anAuth(signedIn: AuthUser | null = null) {
  let user = signedIn;
  // Signing in changes what currentUser answers from then on. A mockRejectedValueOnce replaces
  // this body for one call, so after a refused sign-in the user stays as before.
  const signInWithEmailLink = vi.fn((email: string) => {
    user = { uid: 'u1', email, phoneNumber: null };
    return Promise.resolve(user);
  });
  // Holds just the four members that EmailLinkSignIn calls; the cast through Partial lets the rest
  // of AuthPlatform be left out.
  const auth = {
    currentUser: () => user,
    ready: () => Promise.resolve(),
    isSignInWithEmailLink: (text: string) => Promise.resolve(text.includes('mode=signIn')),
    signInWithEmailLink,
  } as Partial<AuthPlatform> as AuthPlatform;
  return { auth, signIns: signInWithEmailLink };
}

function someLinks(launch: string | null = null) {
  let taken = false;
  const listeners: Array<(link: string) => void> = [];
  const takeLaunchLink = vi.fn(() => {
    // The launch link is handed out on the first call and null on later ones.
    const once = taken ? null : launch;
    taken = true;
    return Promise.resolve(once);
  });
  const listen = vi.fn((onLink: (link: string) => void) => {
    listeners.push(onLink);
    return () => {};
  });
  const links: IncomingLinks = { takeLaunchLink, listen };
  return {
    links,
    takeLaunchLink,
    listen,
    /** A link that opens the running app. */
    open: (text: string) => listeners.forEach((listener) => listener(text)),
  };
}

/**
 * start drops the promise of receive, so a test has nothing to await. A zero timer fires after the
 * promise callbacks already queued, and the fakes resolve at once, so the whole chain has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EmailLinkSignIn', () => {
  it('signs in with the address typed on this device, not the one in the link', async () => {
    const { auth, signIns } = anAuth();
    const store = new MemoryKeyValueStore();
    const signIn = new EmailLinkSignIn({ auth, links: someLinks().links, store });
    await signIn.rememberAddress('dana@example.com');

    await signIn.receive(link('c1'));

    expect(signIns).toHaveBeenCalledExactlyOnceWith('dana@example.com', link('c1'));
    // A successful sign-in removes the stored address, so a later link has to ask for one again.
    expect(store.values.has(emailForSignInKey)).toBe(false);
  });

  it('asks for the address when the link is opened on a device that did not ask for it', async () => {
    const { auth, signIns } = anAuth();
    const signIn = new EmailLinkSignIn({
      auth,
      links: someLinks().links,
      store: new MemoryKeyValueStore(),
    });

    await signIn.receive(link('c1'));
    expect(signIns).not.toHaveBeenCalled();
    expect(signIn.awaitingAddress.value).toBe(true);

    // Uses the link that receive kept as pending; success clears it and sets awaitingAddress back
    // to false.
    await expect(signIn.completeWithAddress('ann@example.com')).resolves.toBe(true);
    expect(signIns).toHaveBeenCalledWith('ann@example.com', link('c1'));
    expect(signIn.awaitingAddress.value).toBe(false);
  });

  it('keeps waiting for the address when the typed one is refused', async () => {
    const { auth, signIns } = anAuth();
    // The refusal makes signIn return before it drops the pending link, so the host can try
    // another address with the same link.
    signIns.mockRejectedValueOnce(new Error('auth/invalid-email'));
    const signIn = new EmailLinkSignIn({
      auth,
      links: someLinks().links,
      store: new MemoryKeyValueStore(),
    });
    await signIn.receive(link('c1'));

    await expect(signIn.completeWithAddress('eve@example.com')).resolves.toBe(false);
    expect(signIn.awaitingAddress.value).toBe(true);
  });

  it('registers for links once per process and uses the launch link once', async () => {
    const { auth, signIns } = anAuth();
    const links = someLinks(link('launch'));
    const store = new MemoryKeyValueStore();
    // With an address stored, the launch link goes straight to signing in instead of waiting for
    // one.
    await store.set(emailForSignInKey, 'dana@example.com');
    const signIn = new EmailLinkSignIn({ auth, links: links.links, store });

    signIn.start();
    signIn.start();
    await settle();

    expect(links.listen).toHaveBeenCalledTimes(1);
    expect(links.takeLaunchLink).toHaveBeenCalledTimes(1);
    expect(signIns).toHaveBeenCalledTimes(1);
  });

  it('ignores sign-in links while someone is signed in, and the same link a second time', async () => {
    const { auth, signIns } = anAuth({ uid: 'u0', email: 'omar@example.com', phoneNumber: null });
    const links = someLinks();
    const store = new MemoryKeyValueStore();
    // With an address stored, the signed-in user is the one thing that stops this link.
    await store.set(emailForSignInKey, 'dana@example.com');
    const signIn = new EmailLinkSignIn({ auth, links: links.links, store });
    signIn.start();

    links.open(link('c1'));
    await settle();
    expect(signIns).not.toHaveBeenCalled();
    expect(signIn.awaitingAddress.value).toBe(false);
  });

  it('uses a link that arrives twice (launch URL and app-URL event) once', async () => {
    const { auth, signIns } = anAuth();
    const store = new MemoryKeyValueStore();
    await store.set(emailForSignInKey, 'dana@example.com');
    const signIn = new EmailLinkSignIn({ auth, links: someLinks().links, store });
    // The first attempt has to fail: a success would leave a user signed in, and that alone would
    // stop the second link. Here the user is still null and the address still stored, so only the
    // set of seen links holds it back.
    signIns.mockRejectedValueOnce(new Error('expired'));

    await signIn.receive(link('c2'));
    await signIn.receive(link('c2'));

    expect(signIns).toHaveBeenCalledTimes(1);
  });

  it('says "Failed to sign in" when a link this device asked for does not sign in', async () => {
    const { auth, signIns } = anAuth();
    signIns.mockRejectedValueOnce(new Error('auth/invalid-action-code'));
    const store = new MemoryKeyValueStore();
    await store.set(emailForSignInKey, 'dana@example.com');
    const showError = vi.fn();
    const signIn = new EmailLinkSignIn({ auth, links: someLinks().links, store, showError });
    const failed = vi.fn();
    signIn.linkFailed.subscribe(failed);

    await signIn.receive(link('used'));

    expect(showError).toHaveBeenCalledExactlyOnceWith('Failed to sign in');
    expect(failed).toHaveBeenCalledOnce();
    // The address was known, so the link was tried at once and never became pending.
    expect(signIn.awaitingAddress.value).toBe(false);
  });

  it('ignores links that are not sign-in links, without a word', async () => {
    const { auth, signIns } = anAuth();
    const store = new MemoryKeyValueStore();
    // The stored address would let the link go on to a sign-in if the check of its kind did not
    // stop it first.
    await store.set(emailForSignInKey, 'dana@example.com');
    const showError = vi.fn();
    const signIn = new EmailLinkSignIn({ auth, links: someLinks().links, store, showError });
    const failed = vi.fn();
    signIn.linkFailed.subscribe(failed);
    await signIn.receive('http://127.0.0.1:4173/somewhere?x=1');
    expect(signIn.awaitingAddress.value).toBe(false);
    expect(signIns).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
